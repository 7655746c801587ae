import { RecordReader } from './RecordReader';

export interface AuthorTile {
  readonly thumbnail: string;
  readonly views: number;
}

/** An author's public profile: who, the stats, and the videos' tiles. */
export interface AuthorPage {
  readonly username: string;
  readonly avatar: string;
  readonly isRegistered: boolean;
  /** Shown exactly as the back end wrote it. */
  readonly totalVideos: string;
  readonly totalViews: number;
  readonly totalLikes: number;
  readonly videos: readonly AuthorTile[];
}

function asShown(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const AuthorPage = {
  /** A profile without its author or the author's stats is no profile: the page shows the failure. */
  fromJson(value: unknown): AuthorPage {
    const r = RecordReader.of(value, 'answer');
    const author = r.requiredMap('author');
    const stats = author.requiredMap('stats');
    return Object.freeze({
      username: author.text('username', ''),
      avatar: author.text('avatar', ''),
      isRegistered: author.bool('is_registered', false),
      totalVideos: asShown(stats.map.total_videos),
      totalViews: stats.real('total_views', 0),
      totalLikes: stats.real('total_likes', 0),
      videos: r.maps('videos', false).map((item) => {
        const tile = RecordReader.of(item, 'answer.videos[]', r.code);
        return Object.freeze({ thumbnail: tile.text('thumbnail', ''), views: tile.real('views', 0) });
      }),
    });
  },
};
