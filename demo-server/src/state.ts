import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// ---------------------------------------------------------------------------
// Records held in memory. Everything here is rebuilt by seed() on start and on
// reset, so nothing outlives the process.
// ---------------------------------------------------------------------------

export interface PasswordHash {
  salt: string; // base64
  hash: string; // base64
}

export interface UserRecord {
  id: number;
  phone: string | null;
  email: string | null;
  username: string;
  full_name: string | null;
  avatar_url: string | null;
  role: 'user' | 'creator' | 'admin';
  vip_tier: string;
  vip_until: Date | null;
  wallet_htg: number;
  points: number;
  referral_code: string;
  banned: boolean;
  password: PasswordHash | null;
}

export interface TeamStats {
  form?: string;
  gf?: number;
  ga?: number;
  gf_home?: number;
  ga_home?: number;
  n_home?: number;
  gf_away?: number;
  ga_away?: number;
  n_away?: number;
  btts?: number;
  o15?: number;
  o25?: number;
  corners_for?: number;
  corners_against?: number;
  sot_for?: number;
  fouls_match?: number;
}

export interface Market {
  code: string;
  label: string;
  type: string;
  prob: number;
  fair_odds: number;
  book_odds?: number;
}

export interface Analysis {
  home: string;
  away: string;
  reasoning: string;
  market_code: string;
  round?: string;
  venue?: string;
  home_stats: TeamStats;
  away_stats: TeamStats;
  h2h: {
    n: number;
    home_wins?: number;
    draws?: number;
    away_wins?: number;
    home_goals?: number;
    away_goals?: number;
    btts?: number;
    o25?: number;
  };
  expected: { home_goals: number; away_goals: number; corners: number; shots_on_target: number; fouls: number };
  referee: { name: string; n: number; fouls?: number };
  importance: { home_rank: number | null; away_rank: number | null; note: string | null };
  injuries: { home: string[]; away: string[] };
  alternatives: Market[];
  markets: Market[];
}

export type TipStatus = 'active' | 'won' | 'lost' | 'void';

export interface TipRecord {
  id: number;
  league: string;
  match_teams: string;
  /** Sent as is; some legacy rows hold odd values the client must cope with. */
  match_at?: string;
  bet_type: string;
  bet_pick: string;
  odds: number;
  confidence: number;
  code?: string;
  stake_advice: number;
  price_htg: number;
  is_free: boolean;
  status: TipStatus;
  result_note?: string;
  published_at: string;
  author: string;
  odds_source?: string;
  home_logo?: string;
  away_logo?: string;
  analysis?: Analysis;
}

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

export interface VipTier {
  key: string;
  name: string;
  price: number;
  days: number;
}

export interface TvConfig {
  enabled: boolean;
  stream_url: string;
  title: string;
  poster: string;
  schedule: { time: string; title: string }[];
  welcome_bonus: { label: string; amount: number };
}

export type PurchaseType = 'tip' | 'video' | 'group_post' | 'vip';

export interface PaymentRecord {
  id: string;
  user_id: number;
  kind: PurchaseType | 'topup';
  item_id: number;
  tier?: string;
  amount: number;
  provider: 'wallet' | 'moncash' | 'paypal';
  label: string;
  status: 'pending' | 'paid' | 'cancelled';
  created_at: Date;
}

export interface OtpEntry {
  code: string;
  expires: number;
  attempts: number;
}

export interface State {
  startedAt: Date;
  users: UserRecord[];
  /** token → user id; tokens are opaque and never logged. */
  sessions: Map<string, number>;
  /** phone → the last code sent to it. */
  otps: Map<string, OtpEntry>;
  tips: TipRecord[];
  videos: VideoRecord[];
  comments: CommentRecord[];
  authors: AuthorProfile[];
  privatePosts: PrivatePost[];
  articles: Article[];
  live: LiveMatch[];
  upcoming: LiveMatch[];
  vipTiers: VipTier[];
  tv: TvConfig;
  /** Unlocks bought by users, as "kind:userId:itemId". */
  unlocks: Set<string>;
  payments: Map<string, PaymentRecord>;
  nextId: { user: number; comment: number };
}

/** Mutable holder so a reset can swap the whole state under running routes. */
export interface Store {
  state: State;
}

// ---------------------------------------------------------------------------
// Secrets
// ---------------------------------------------------------------------------

const SCRYPT_KEYLEN = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT_KEYLEN);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

export function verifyPassword(password: string, stored: PasswordHash | null): boolean {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueSession(state: State, userId: number): string {
  const token = newToken();
  state.sessions.set(token, userId);
  return token;
}

/** Hex only, so a payment id can never spell a host name inside a URL. */
export function newPaymentId(): string {
  return randomBytes(12).toString('hex');
}

// ---------------------------------------------------------------------------
// Dates: the API speaks two forms, "YYYY-MM-DD HH:MM:SS" (UTC) and ISO with Z.
// ---------------------------------------------------------------------------

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function spaceUtc(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function isoUtc(d: Date): string {
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * 86_400_000);
}

// ---------------------------------------------------------------------------
// Lookups and rights
// ---------------------------------------------------------------------------

export function findUser(state: State, id: number): UserRecord | undefined {
  return state.users.find((u) => u.id === id);
}

export function isVip(user: UserRecord | null, now = new Date()): boolean {
  if (!user || user.vip_tier === 'free' || !user.vip_until) return false;
  return user.vip_until.getTime() > now.getTime();
}

export function unlockKey(kind: PurchaseType, userId: number, itemId: number): string {
  return `${kind}:${userId}:${itemId}`;
}

export function hasUnlock(state: State, kind: PurchaseType, user: UserRecord | null, itemId: number): boolean {
  return user !== null && state.unlocks.has(unlockKey(kind, user.id, itemId));
}

export function canViewTip(state: State, tip: TipRecord, user: UserRecord | null): boolean {
  return tip.is_free || isVip(user) || hasUnlock(state, 'tip', user, tip.id);
}

export type VideoAccess =
  | { can_view: true }
  | { can_view: false; reason: 'purchase_required' | 'vip_required' | 'password_required' | 'login_required'; price_htg?: number };

export function videoAccess(state: State, video: VideoRecord, user: UserRecord | null): VideoAccess {
  switch (video.gate) {
    case 'free':
      return { can_view: true };
    case 'members':
      return user ? { can_view: true } : { can_view: false, reason: 'login_required' };
    case 'ppv':
      // A shared link must still show the price to a signed-out visitor.
      return hasUnlock(state, 'video', user, video.id)
        ? { can_view: true }
        : { can_view: false, reason: 'purchase_required', price_htg: video.price_htg };
    case 'vip':
      return isVip(user) ? { can_view: true } : { can_view: false, reason: 'vip_required' };
    case 'password':
      return { can_view: false, reason: 'password_required' };
  }
}

/** Applies a paid purchase; the caller has already settled the money side. */
export function grantPurchase(state: State, user: UserRecord, kind: PurchaseType, itemId: number, tier?: string): void {
  if (kind === 'vip') {
    const plan = state.vipTiers.find((t) => t.key === tier);
    if (!plan) return;
    const now = new Date();
    // Buying again while still VIP extends the running period.
    const from = user.vip_until && user.vip_until > now && user.vip_tier !== 'free' ? user.vip_until : now;
    user.vip_tier = plan.key;
    user.vip_until = addDays(from, plan.days);
    return;
  }
  state.unlocks.add(unlockKey(kind, user.id, itemId));
}
