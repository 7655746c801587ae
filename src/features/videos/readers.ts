import type { VideoWithAccess } from '@/core/api/VideosRepo';
import type { JsonMap } from '@/core/json';
import { postAge } from '@/core/format/age';
import { RecordReader } from '@/core/models/RecordReader';
import type { Video } from '@/core/models/Video';

/** Whether a video may be watched, and if not, why and for how much. */
export interface VideoAccess {
  canView: boolean;
  reason: string;
  /** Whole HTG; 0 when the back end names no price. */
  priceHtg: number;
}

export interface SingleVideo {
  video: Video;
  access: VideoAccess;
}

/** Only an explicit true opens the player: an access object without "can_view" keeps the video shut. */
export function readSingleVideo({ video, access }: VideoWithAccess): SingleVideo {
  const r = RecordReader.of(access, 'video.access');
  return {
    video,
    access: { canView: r.bool('can_view', false), reason: r.text('reason', ''), priceHtg: r.int('price_htg', 0) },
  };
}

/** One post of the private library, with every fallback applied. */
export interface LibraryPost {
  title: string;
  creatorName: string;
  handle: string;
  thumbnail: string;
  locked: boolean;
  imageCount: number;
  videoCount: number;
  age: string;
  likes: string;
  comments: string;
}

export function readLibraryPost(item: JsonMap, now: Date = new Date()): LibraryPost {
  const r = RecordReader.of(item, 'post');
  const creatorName = r.optText('creator_name') ?? r.optText('uploader') ?? 'Creator';
  const contentType = r.optText('content_type');
  // A gallery post that does not count its pictures still has some to show.
  const galleryFallback = r.optText('media_url') !== null && contentType !== 'video' ? 15 : 0;
  return {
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
  };
}

/** The library answer: its "videos", none when the list is missing. */
export function readLibrary(answer: JsonMap): LibraryPost[] {
  return RecordReader.of(answer, 'answer')
    .maps('videos', false)
    .map((item) => readLibraryPost(item));
}

export interface AuthorTile {
  thumbnail: string;
  views: number;
}

export interface AuthorPage {
  username: string;
  avatar: string;
  isRegistered: boolean;
  /** Shown exactly as the back end wrote it. */
  totalVideos: string;
  totalViews: number;
  totalLikes: number;
  videos: AuthorTile[];
}

function asShown(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A profile without its author or the author's stats is no profile: the page shows the failure. */
export function readAuthorProfile(answer: JsonMap): AuthorPage {
  const r = RecordReader.of(answer, 'answer');
  const author = r.requiredMap('author');
  const stats = author.requiredMap('stats');
  return {
    username: author.text('username', ''),
    avatar: author.text('avatar', ''),
    isRegistered: author.bool('is_registered', false),
    totalVideos: asShown(stats.map.total_videos),
    totalViews: stats.real('total_views', 0),
    totalLikes: stats.real('total_likes', 0),
    videos: r.maps('videos', false).map((item) => {
      const tile = RecordReader.of(item, 'answer.videos[]', r.code);
      return { thumbnail: tile.text('thumbnail', ''), views: tile.real('views', 0) };
    }),
  };
}

export interface SearchResult {
  id: number;
  thumbnail: string;
  views: string;
  /** What a screen reader calls the tile; the picture carries the title for everyone else. */
  title: string;
}

/** Every result opens a video, so one without an id fails the search. */
export function readSearchResults(results: JsonMap[]): SearchResult[] {
  return results.map((item) => {
    const r = RecordReader.of(item, 'result');
    return {
      id: r.requiredInt('id'),
      thumbnail: r.text('thumbnail', ''),
      views: String(r.real('views', 0)),
      title: r.text('title', ''),
    };
  });
}
