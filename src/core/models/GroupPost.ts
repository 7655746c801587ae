import { RecordReader } from './RecordReader';

/** One file inside a post that carries several. */
export interface GroupMedia {
  readonly url: string;
  readonly thumbnail: string | null;
  readonly mime: string;
}

/** What the full-screen viewer pages through: a post's own file, or one of its several. */
export interface GroupViewerItem {
  readonly mediaUrl: string;
  readonly contentType: 'image' | 'video';
  readonly thumbnail: string | null;
}

export type GroupContentType = 'text' | 'image' | 'video' | 'system' | (string & {});

/** One post of a group chat; ids grow with time. */
export interface GroupPost {
  readonly id: number;
  readonly contentType: GroupContentType;
  readonly textBody: string | null;
  readonly mediaUrl: string | null;
  readonly thumbnail: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly media: readonly GroupMedia[];
  readonly albumId: string | null;
  readonly isPaid: boolean;
  readonly priceHtg: number;
  readonly unlocked: boolean;
  readonly author: { readonly id: number | null; readonly name: string | null; readonly avatar: string | null };
  readonly replyTo: { readonly author: string | null; readonly preview: string | null } | null;
  readonly edited: boolean;
  readonly isMine: boolean;
  readonly createdAt: string | null;
  readonly systemAction: string | null;
}

export const GroupPost = {
  fromJson(value: unknown, code: string | null = null): GroupPost {
    const r = RecordReader.of(value, 'post', code);
    const author = RecordReader.of(r.optMap('author') ?? {}, 'post.author', r.code);
    const replyMap = r.optMap('reply_to');
    const reply = replyMap === null ? null : RecordReader.of(replyMap, 'post.reply_to', r.code);
    const media = r.maps('media', false).map((item, index) => {
      const m = RecordReader.of(item, `post.media[${index}]`, r.code);
      return Object.freeze({ url: m.text('url', ''), thumbnail: m.optText('thumbnail'), mime: m.text('mime', '') });
    });
    return Object.freeze({
      id: r.requiredInt('id'),
      contentType: r.text('content_type', 'text'),
      textBody: r.optText('text_body'),
      mediaUrl: r.optText('media_url'),
      thumbnail: r.optText('thumbnail'),
      width: r.optInt('width'),
      height: r.optInt('height'),
      media,
      albumId: r.optText('album_id'),
      isPaid: r.bool('is_paid', false),
      priceHtg: r.int('price_htg', 0),
      unlocked: r.bool('unlocked', false),
      author: Object.freeze({ id: author.optInt('id'), name: author.optText('name'), avatar: author.optText('avatar') }),
      replyTo: reply === null ? null : Object.freeze({ author: reply.optText('author'), preview: reply.optText('preview') }),
      edited: r.bool('edited', false),
      isMine: r.bool('is_mine', false),
      createdAt: r.optText('created_at'),
      systemAction: r.optText('system_action'),
    });
  },

  /** Locked: sold, and not (yet) bought by this user. */
  isLocked(post: GroupPost): boolean {
    return post.isPaid && !post.unlocked;
  },
};
