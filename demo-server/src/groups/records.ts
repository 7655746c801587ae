export type GroupRole = 'owner' | 'admin' | 'member';

export type ChatFlag = 'is_pinned' | 'is_archived' | 'is_favorite';

/** One user's place in a group, and what that user keeps of the chat. */
export interface MemberRecord {
  user_id: number;
  role: GroupRole;
  joined_at: Date;
  muted: boolean;
  flags: Record<ChatFlag, boolean>;
  /** Newest post id the user has seen; posts above it are unread. */
  last_read_id: number;
  /** Posts up to this id are hidden from this user (a cleared chat). */
  cleared_upto: number;
  /** When this user last posted here, and in which album: slow mode counts from it. */
  last_post_at: Date | null;
  last_album_id: string | null;
}

/** A file inside a post that carries several. */
export interface PostMediaItem {
  media_id: string;
  thumbnail: string | null;
  mime: string;
}

export type SystemAction =
  | 'group_created'
  | 'member_added'
  | 'member_removed'
  | 'member_left'
  | 'member_banned'
  | 'group_updated'
  | 'settings_updated';

export interface PostRecord {
  id: number;
  group_id: number;
  author_id: number;
  content_type: 'text' | 'image' | 'video' | 'system';
  text_body: string | null;
  /** The post's single file, served by the token-protected media route. */
  media_id: string | null;
  /** A public preview picture. */
  thumbnail: string | null;
  width: number | null;
  height: number | null;
  items: PostMediaItem[];
  album_id: string | null;
  is_paid: boolean;
  price_htg: number;
  reply_to_id: number | null;
  edited: boolean;
  created_at: Date;
  system_action: SystemAction | null;
}

export interface GroupRecord {
  id: number;
  name: string;
  description: string | null;
  avatar: string | null;
  cover_image: string | null;
  is_paid: boolean;
  price_htg: number;
  /** 32 lower-case hexadecimal characters, the tail of the "/g/" address. */
  token: string;
  slow_mode_seconds: number;
  created_at: Date;
  members: Map<number, MemberRecord>;
  /** Oldest first; ids grow with time. */
  posts: PostRecord[];
}

/** Where a media file's bytes live. */
export type MediaSource = { kind: 'sample'; name: string } | { kind: 'upload'; path: string; size: number };

export interface GroupMediaRecord {
  id: string;
  group_id: number;
  /** Who uploaded it; the only one who may fetch it before it is posted. */
  owner_id: number;
  /** The post that shows it, once posted. */
  post_id: number | null;
  mime: string;
  source: MediaSource;
}

/** What a test hook makes the next calls of one kind answer. */
export interface Refusal {
  error: string;
  remaining: number;
}

export type RefusableCall = 'post' | 'upload';

/** The groups area's share of the state. */
export interface GroupsSlice {
  groups: GroupRecord[];
  /** Every post of every group, by id. */
  groupPosts: Map<number, PostRecord>;
  groupMedia: Map<string, GroupMediaRecord>;
  nextGroupId: number;
  nextGroupPostId: number;
  groupRefusals: Record<RefusableCall, Refusal | null>;
}
