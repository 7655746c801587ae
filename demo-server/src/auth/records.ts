import type { AttemptLimiter } from '../core/limiter';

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
  password: Readonly<PasswordHash> | null;
}

export interface OtpEntry {
  code: string;
  expires: number;
  attempts: number;
}

/** The auth area's share of the state. */
export interface AuthSlice {
  users: UserRecord[];
  /** token → user id; tokens are opaque and never logged. */
  sessions: Map<string, number>;
  /** phone → the last code sent to it. */
  otps: Map<string, OtpEntry>;
  /** Failed sign-ins per e-mail address. */
  signInAttempts: AttemptLimiter;
  /** Failed one-time codes per phone. */
  codeAttempts: AttemptLimiter;
  nextUserId: number;
}
