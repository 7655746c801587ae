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
  /** Shown under the name in the member list; set by administrators. */
  custom_title: string | null;
  /** Set by an administrator: the member's posts are refused until then. */
  muted_until: Date | null;
  /** Warnings from the moderation bot since its last sanction. */
  warns: number;
  /** A paid membership bought through a plan; null for everyone else. */
  subscription: Subscription | null;
}

export interface Subscription {
  plan_id: number;
  expires_at: Date;
  recurring: boolean;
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
  settings: GroupSettings;
  /** Subscribers may choose to renew automatically. */
  allow_recurring: boolean;
  /** The ways to pay into a paid group; without any, joining costs price_htg once. */
  plans: PlanRecord[];
  created_at: Date;
  members: Map<number, MemberRecord>;
  /** Oldest first; ids grow with time. */
  posts: PostRecord[];
  /** By user id; an expired ban stays until it is looked at. */
  bans: Map<number, BanRecord>;
  /** Oldest first. */
  join_requests: JoinRequestRecord[];
  /** Oldest first. */
  audit: AuditEntry[];
  /** The moderation bot's rules. */
  bot: BotSettings;
  /** Oldest first; ids are unique across groups. */
  topics: TopicRecord[];
  /** The extra invitation addresses, oldest first; ids are unique across groups. */
  invite_links: InviteLinkRecord[];
  monetization: Monetization;
}

export type Permission = 'everyone' | 'admin';

/** Who may do what in a group, as its administrators set it. */
export interface GroupSettings {
  allow_edit_info: Permission;
  allow_send_message: Permission;
  allow_add_member: Permission;
  allow_mentions: boolean;
  allow_download: boolean;
  allow_screenshot: boolean;
  enable_join_approval: boolean;
  forum_mode_enabled: boolean;
  /** Seconds a plain member waits between two posts; 0 is off. */
  slow_mode_seconds: number;
}

export type PlanType = 'week' | 'monthly' | 'quarterly' | 'yearly';

export interface PlanRecord {
  id: number;
  plan_type: PlanType;
  label: string;
  price: number;
  duration_days: number;
}

export interface BanRecord {
  user_id: number;
  reason: string;
  /** null: the moderation bot. */
  banned_by: number | null;
  banned_at: Date;
  /** null: for good. */
  expires_at: Date | null;
}

export interface JoinRequestRecord {
  id: number;
  user_id: number;
  /** The invite link that asked for approval; null for the group's own address. */
  link_id: number | null;
  created_at: Date;
}

export type Punishment = 'delete' | 'warn' | 'mute' | 'kick' | 'ban';
export type NightRestriction = 'media' | 'links' | 'all';

/** What the moderation bot watches for, and what it does to whom it catches. */
export interface BotSettings {
  enabled: boolean;
  anti_spam_max: number;
  anti_spam_window: number;
  anti_spam_punishment: Punishment;
  anti_flood_max: number;
  anti_flood_window: number;
  anti_flood_mute_duration: number;
  anti_flood_punishment: Punishment;
  banned_words: string[];
  banned_words_punishment: Punishment;
  link_filter_enabled: boolean;
  link_allowed_domains: string[];
  link_punishment: Punishment;
  night_mode_enabled: boolean;
  night_start_hour: number;
  night_end_hour: number;
  night_restrict: NightRestriction;
  welcome_enabled: boolean;
  welcome_message: string;
  rules: string;
  max_warns: number;
  warns_punishment: Punishment;
}

export interface TopicRecord {
  id: number;
  group_id: number;
  title: string;
  description: string | null;
  icon: string;
  is_closed: boolean;
  is_pinned: boolean;
  last_message_preview: string | null;
  message_count: number;
  created_at: Date;
  last_activity_at: Date;
}

export interface InviteLinkRecord {
  id: number;
  group_id: number;
  /** 32 lower-case hexadecimal characters, unlike any group's or other link's. */
  token: string;
  name: string;
  uses: number;
  /** null: no limit. */
  member_limit: number | null;
  /** null: never. */
  expires_at: Date | null;
  revoked_at: Date | null;
  /** Whoever comes through it waits for an administrator's approval. */
  creates_join_request: boolean;
  created_by: number;
  created_at: Date;
}

/** The owner's share of the group's ad revenue; amounts in HTG, may hold fractions. */
export interface Monetization {
  enabled: boolean;
  owner_pct: number;
  impressions: number;
  clicks: number;
  gross: number;
  today: number;
  month: number;
  available: number;
  withdrawn: number;
  min_withdrawal: number;
  /** Oldest first. */
  withdrawals: WithdrawalRecord[];
}

export interface WithdrawalRecord {
  id: number;
  amount: number;
  note: string;
  requested_at: Date;
}

/** Codes as the audit log screen translates them. */
export type AuditAction =
  | 'group_created'
  | 'group_updated'
  | 'member_added'
  | 'member_removed'
  | 'member_left'
  | 'member_banned'
  | 'member_unbanned'
  | 'member_muted'
  | 'member_unmuted'
  | 'member_role_changed_to_admin'
  | 'member_role_changed_to_member'
  | 'member_title_set'
  | 'owner_transferred'
  | 'topic_created'
  | 'topic_updated'
  | 'topic_deleted'
  | 'topic_closed'
  | 'topic_reopened'
  | 'settings_updated'
  | 'invite_link_created'
  | 'invite_link_revoked'
  | 'subscription_purchased'
  | 'member_joined'
  | 'member_joined_paid'
  // The moderation bot's catches that no code above names.
  | 'message_deleted'
  | 'member_warned';

/** Why the moderation bot acted. */
export type BotOffence = 'banned_word' | 'link_not_allowed';

/** One administrative change: who did what to whom, and when. */
export interface AuditEntry {
  /** null: the moderation bot. */
  actor_id: number | null;
  action: AuditAction;
  /** The user the action concerned, when it concerned one. */
  target_id: number | null;
  /** What it concerned otherwise (a topic's title, a link's name), as it was then. */
  target_label: string | null;
  /** What the bot caught, for its own entries. */
  offence: BotOffence | null;
  created_at: Date;
}

/** A group's own avatar or cover: public, served without a token. */
export interface GroupPictureRecord {
  id: string;
  group_id: number;
  mime: string;
  path: string;
  size: number;
}

/** Where a media file's bytes live. */
export type MediaSource = { kind: 'sample'; name: string } | { kind: 'upload'; path: string; size: number; uploaded_at: Date };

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
  groupPictures: Map<string, GroupPictureRecord>;
  nextGroupId: number;
  nextGroupPostId: number;
  /** Plan ids are unique across groups: subscribing names the plan alone. */
  nextPlanId: number;
  nextJoinRequestId: number;
  nextTopicId: number;
  nextInviteLinkId: number;
  nextWithdrawalId: number;
  groupRefusals: Record<RefusableCall, Refusal | null>;
}
