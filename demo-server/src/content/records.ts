export interface AuthorProfile {
  username: string;
  full_name: string;
  avatar_url: string | null;
  bio: string;
  followers: number;
  is_registered: boolean;
}

/** An entry of the private library; either backed by a video or a VIP-only photo post. */
export interface PrivatePost {
  id: number;
  title: string;
  creator_username: string;
  creator_name: string;
  thumbnail: string | null;
  content_type: 'video' | 'image';
  /** Who may open a photo post; a video post follows its video. */
  audience?: 'vip' | 'members';
  media_url?: string;
  image_count?: number;
  video_count?: number;
  video_id?: number;
  published_at: string;
  likes: number;
  comments: number;
}

export interface Article {
  id: number;
  title: string;
  excerpt: string;
  content: string;
  image: string;
  category: string;
  source: string;
  url: string;
  published_at: string;
}

export interface LiveMatch {
  id: number;
  sport: 'football' | 'basketball' | 'tennis' | 'esports';
  league: string;
  home: string;
  away: string;
  home_logo: string | null;
  away_logo: string | null;
  score_home: number | null;
  score_away: number | null;
  minute: number | null;
  status: 'live' | 'scheduled';
  start_at: string;
  odds: { home: number; draw: number | null; away: number };
}

export interface TvConfig {
  /** As sent in "tv"."enabled": the app plays only for the number 1; the test hook sends the other forms. */
  enabled: number | boolean | string;
  stream_url: string;
  title: string;
  poster: string;
  schedule: { time: string; title: string }[];
  welcome_bonus: { label: string; amount: number };
}

/** The content area's share of the state. */
export interface ContentSlice {
  authors: AuthorProfile[];
  privatePosts: PrivatePost[];
  articles: Article[];
  live: LiveMatch[];
  upcoming: LiveMatch[];
  tv: TvConfig;
}
