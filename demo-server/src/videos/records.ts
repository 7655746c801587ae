/** How a video is gated: who may watch it without doing anything more. */
export type VideoGate = 'free' | 'members' | 'ppv' | 'vip' | 'password';

export interface VideoRecord {
  id: number;
  title: string;
  caption: string | null;
  stream_url: string;
  thumbnail: string | null;
  author: string;
  source_type: string;
  gate: VideoGate;
  price_htg: number;
  share_token: string;
  /** Listed in the home feed; gated videos are reached by link or the private library. */
  in_feed: boolean;
  views: number;
  likes_count: number;
  shares_count: number;
  favorites_count: number;
  published_at: string;
  likedBy: Set<number>;
  savedBy: Set<number>;
}

export interface CommentRecord {
  id: number;
  video_id: number;
  user_id: number;
  text: string;
  created_at: string;
}

export type AccessReason = 'purchase_required' | 'vip_required' | 'password_required' | 'login_required';

/** The price rides along either way, so the app can show it on the pay button or a bought badge. */
export type VideoAccess = { can_view: true; price_htg: number } | { can_view: false; reason: AccessReason; price_htg: number };

/** The videos area's share of the state. */
export interface VideosSlice {
  videos: VideoRecord[];
  comments: CommentRecord[];
  nextCommentId: number;
}
