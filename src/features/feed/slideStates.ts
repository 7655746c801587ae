import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { JsonMap } from '@/core/json';
import type { Video } from '@/core/models/Video';
import { videosRepoProvider } from '@/core/providers';

export interface SlideState {
  liked: boolean;
  saved: boolean;
  likeCount: number;
}

export interface SlideStates {
  /** This video's liked, saved and like count, redrawn when they change. */
  useSlide(video: Video): SlideState;
  toggleLike(video: Video): Promise<void>;
  toggleSave(video: Video): Promise<void>;
}

function fromVideo(video: Video): SlideState {
  return { liked: video.isLiked, saved: video.isSaved, likeCount: video.likesCount };
}

/**
 * What the user did to each video of the feed, kept by id for the feed's life:
 * pages leave the screen and come back, the heart stays as the user left it.
 */
export function createSlideStates(): SlideStates {
  const store = createStore<Record<number, SlideState>>(() => ({}));
  // Only the answer to the latest toggle may speak: answers can come back out of order.
  const latest = { like: new Map<number, number>(), save: new Map<number, number>() };
  let serial = 0;

  const read = (video: Video) => store.getState()[video.id] ?? fromVideo(video);
  const write = (video: Video, change: Partial<SlideState>) =>
    store.setState((all) => ({ ...all, [video.id]: { ...read(video), ...change } }));

  async function toggle(
    kind: 'like' | 'save',
    video: Video,
    flip: (state: SlideState) => Partial<SlideState>,
    send: (id: number) => Promise<JsonMap>,
    settle: (answer: JsonMap) => Partial<SlideState>,
  ): Promise<void> {
    serial += 1;
    const mine = serial;
    latest[kind].set(video.id, mine);
    write(video, flip(read(video)));
    let answer: JsonMap;
    try {
      answer = await send(video.id);
    } catch {
      // Silent: the flipped value stays, as the user left it.
      return;
    }
    if (latest[kind].get(video.id) !== mine || answer.ok !== true) return;
    write(video, settle(answer));
  }

  return {
    useSlide(video) {
      const kept = useStore(store, (all) => all[video.id]);
      return kept ?? fromVideo(video);
    },
    toggleLike: (video) =>
      toggle(
        'like',
        video,
        ({ liked, likeCount }) => ({ liked: !liked, likeCount: likeCount + (liked ? -1 : 1) }),
        (id) => videosRepoProvider().toggleLike(id),
        (answer) => ({
          ...(typeof answer.liked === 'boolean' ? { liked: answer.liked } : {}),
          ...(typeof answer.count === 'number' && Number.isFinite(answer.count) ? { likeCount: answer.count } : {}),
        }),
      ),
    toggleSave: (video) =>
      toggle(
        'save',
        video,
        ({ saved }) => ({ saved: !saved }),
        (id) => videosRepoProvider().toggleFavorite(id),
        (answer) => (typeof answer.saved === 'boolean' ? { saved: answer.saved } : {}),
      ),
  };
}
