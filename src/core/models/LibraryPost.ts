import { RecordReader } from './RecordReader';
import { postAge } from '@/core/format/age';

/** One post of the private library, with every fallback applied. */
export interface LibraryPost {
  readonly title: string;
  readonly creatorName: string;
  readonly handle: string;
  readonly thumbnail: string;
  readonly locked: boolean;
  readonly imageCount: number;
  readonly videoCount: number;
  readonly age: string;
  readonly likes: string;
  readonly comments: string;
}

export const LibraryPost = {
  fromJson(value: unknown, now: Date = new Date()): LibraryPost {
    const r = RecordReader.of(value, 'post');
    const creatorName = r.optText('creator_name') ?? r.optText('uploader') ?? 'Creator';
    const contentType = r.optText('content_type');
    // A gallery post that does not count its pictures still has some to show.
    const galleryFallback = r.optText('media_url') !== null && contentType !== 'video' ? 15 : 0;
    return Object.freeze({
      title: r.text('title', ''),
      creatorName,
      handle: r.optText('creator_username') ?? creatorName.toLowerCase(),
      thumbnail: r.text('thumbnail', ''),
      locked: !(r.bool('unlocked', false) || r.bool('has_access', false)),
      imageCount: r.optInt('image_count') ?? galleryFallback,
      videoCount: r.optInt('video_count') ?? (contentType === 'video' ? 3 : 0),
      age: postAge(r.optText('published_at') ?? r.optText('created_at') ?? '', now),
      likes: String(r.real('likes', 0)),
      comments: String(r.real('comments', 0)),
    });
  },
};
