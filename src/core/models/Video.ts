import { RecordReader } from './RecordReader';

/** One short video of the feed. Screens that change a count keep their own copy. */
export interface Video {
  readonly id: number;
  readonly title: string;
  readonly caption: string | null;
  readonly streamUrl: string;
  readonly thumbnail: string | null;
  readonly author: string | null;
  readonly views: number;
  readonly likesCount: number;
  readonly commentsCount: number;
  readonly sharesCount: number;
  readonly isLiked: boolean;
  readonly isSaved: boolean;
}

export const Video = {
  fromJson(value: unknown, code: string | null = null): Video {
    const r = RecordReader.of(value, 'video', code);
    r.check('source_type', 'text');
    r.check('is_vip', 'boolean');
    r.check('is_ppv', 'boolean');
    r.check('price_htg', 'number');
    r.check('favorites_count', 'number');
    r.check('published_at', 'text');
    return Object.freeze({
      id: r.requiredInt('id'),
      title: r.text('title', ''),
      caption: r.optText('caption'),
      streamUrl: r.text('stream_url', ''),
      thumbnail: r.optText('thumbnail'),
      author: r.optText('author'),
      views: r.int('views', 0),
      likesCount: r.int('likes_count', 0),
      commentsCount: r.int('comments_count', 0),
      sharesCount: r.int('shares_count', 0),
      isLiked: r.bool('is_liked', false),
      isSaved: r.bool('is_saved', false),
    });
  },
};
