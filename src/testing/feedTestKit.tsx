import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { feedMutedProvider } from '@/features/feed/feedMuted';
import { currentTabProvider } from '@/features/home/currentTab';
import type { JsonMap } from '@/core/json';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';

// What the feed's tests share: a video as the back end sends it, its player, and the app's foreground.

export const streamOf = (id: number) => `https://cdn.zolanta.test/v/${id}/master.m3u8?sig=secret${id}&exp=99`;

export function videoJson(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    title: `Gòl ${id}`,
    caption: null,
    stream_url: streamOf(id),
    thumbnail: `https://cdn.zolanta.test/t/${id}.jpg`,
    author: 'coachjean',
    views: 1200,
    likes_count: 10,
    comments_count: 3,
    shares_count: 2,
    is_liked: false,
    is_saved: false,
    ...fields,
  };
}

/** The live player of a video; fails the test when the feed holds none. */
export function playerOf(id: number): FakeVideoPlayer {
  const found = FakeVideoPlayer.live().find((player) => player.uri === streamOf(id));
  if (!found) throw new Error(`no live player for video ${id}`);
  return found;
}

/** Ids of the videos whose players are alive, in the order they were made. */
export function liveIds(): number[] {
  return FakeVideoPlayer.live().map((player) => Number(/\/v\/(\d+)\//.exec(player.uri)?.[1]));
}

let foreground: ((state: AppStateStatus) => void)[] = [];

/**
 * A fresh process for each test: silent feed, first tab, no players, and an app
 * in the foreground whose changes the test can play.
 */
export function freshFeedProcess(): void {
  feedMutedProvider.setState({ muted: true });
  currentTabProvider.setState({ index: 0 });
  FakeVideoPlayer.reset();
  foreground = [];
  // The preset's stand-in has no state of its own; this one starts in the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener);
    return {
      remove: () => {
        foreground = foreground.filter((l) => l !== listener);
      },
    } as NativeEventSubscription;
  });
}

export function appGoes(state: AppStateStatus): void {
  act(() => {
    for (const listener of [...foreground]) listener(state);
  });
}
