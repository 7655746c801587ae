import type { GroupMediaRecord, GroupRecord, PostRecord, SystemAction } from '../records';

/** A sample file of demo-server/media, with the picture shown for it before it opens. */
export interface Sample {
  name: string;
  mime: string;
  width: number;
  height: number;
  preview: string;
}

export const clipVideo = (n: number): Sample => ({ name: `clip-${n}.mp4`, mime: 'video/mp4', width: 360, height: 640, preview: `clip-${n}.jpg` });
export const clipPicture = (n: number): Sample => ({ name: `clip-${n}.jpg`, mime: 'image/jpeg', width: 360, height: 640, preview: `clip-${n}.jpg` });
export const POSTER: Sample = { name: 'live/poster.jpg', mime: 'image/jpeg', width: 640, height: 360, preview: 'live/poster.jpg' };

export interface PostPlan {
  text?: string;
  edited?: boolean;
  replyTo?: Draft;
  /** The post's one file. */
  sample?: Sample;
  /** Several files inside one post. */
  items?: readonly Sample[];
  album?: string;
  /** Sold at this price when given. */
  price?: number;
  system?: SystemAction;
}

/** A seeded post before ids are handed out: replies point at their post itself. */
export interface Draft {
  post: PostRecord;
  replyTo: Draft | null;
}

/** Albums are named as the app names them: "a" and the time in microseconds. */
export function albumIdAt(at: Date): string {
  return `a${at.getTime() * 1000}`;
}

/** Collects the seeded posts and media of every group, then numbers them in time order. */
export class SeedKit {
  readonly media = new Map<string, GroupMediaRecord>();
  private readonly drafts: Draft[] = [];
  private mediaCount = 0;
  /** Drafts already numbered, and the last id handed out. */
  private finished = 0;
  private lastId = 0;

  constructor(private readonly origin: string) {}

  publicUrl(name: string): string {
    return `${this.origin}/media/${name}`;
  }

  private mediaFor(group: GroupRecord, ownerId: number, sample: Sample): string {
    const id = `s${++this.mediaCount}`;
    this.media.set(id, { id, group_id: group.id, owner_id: ownerId, post_id: null, mime: sample.mime, source: { kind: 'sample', name: sample.name } });
    return id;
  }

  add(group: GroupRecord, author: number, at: Date, plan: PostPlan): Draft {
    const main = plan.sample ?? plan.items?.[0];
    const items = (plan.items ?? []).map((s) => ({ media_id: this.mediaFor(group, author, s), thumbnail: this.publicUrl(s.preview), mime: s.mime }));
    const mediaId = plan.sample ? this.mediaFor(group, author, plan.sample) : (items[0]?.media_id ?? null);
    let contentType: PostRecord['content_type'] = 'text';
    if (plan.system) contentType = 'system';
    else if (plan.sample) contentType = plan.sample.mime.startsWith('video/') ? 'video' : 'image';
    else if (plan.items) contentType = 'image';
    const post: PostRecord = {
      id: 0,
      group_id: group.id,
      author_id: author,
      content_type: contentType,
      text_body: plan.text ?? null,
      media_id: mediaId,
      thumbnail: main ? this.publicUrl(main.preview) : null,
      width: main?.width ?? null,
      height: main?.height ?? null,
      items,
      album_id: plan.album ?? null,
      is_paid: plan.price !== undefined,
      price_htg: plan.price ?? 0,
      reply_to_id: null,
      edited: plan.edited ?? false,
      created_at: at,
      system_action: plan.system ?? null,
    };
    const draft = { post, replyTo: plan.replyTo ?? null };
    this.drafts.push(draft);
    return draft;
  }

  /**
   * Hands out ids in time order across the groups of the posts added since the
   * last call, after the ids handed out before, and files every post in its
   * group; answers the next free id. A group seeded in a later batch so leaves
   * the ids of the earlier ones as they were.
   */
  finish(groups: readonly GroupRecord[], index: Map<number, PostRecord>): number {
    const ordered = this.drafts.slice(this.finished).sort((a, b) => a.post.created_at.getTime() - b.post.created_at.getTime());
    this.finished = this.drafts.length;
    for (const draft of ordered) draft.post.id = ++this.lastId;
    for (const draft of ordered) {
      const { post } = draft;
      post.reply_to_id = draft.replyTo?.post.id ?? null;
      for (const mediaId of [post.media_id, ...post.items.map((i) => i.media_id)]) {
        const media = mediaId === null ? undefined : this.media.get(mediaId);
        if (media) media.post_id = post.id;
      }
      groups.find((g) => g.id === post.group_id)?.posts.push(post);
      index.set(post.id, post);
    }
    return this.lastId + 1;
  }
}
