import { AttemptLimiter } from '../core/limiter';
import { addDays } from '../core/dates';
import type { SeedEnv } from '../state';
import { seedPasswordHash } from './passwords';
import type { AuthSlice, UserRecord } from './records';

export interface DemoAccount {
  email: string;
  password: string;
  description: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'demo@zolanta.ht', password: 'demo1234', description: 'normal user, wallet 1,500 HTG, free tier, phone +50937000001' },
  { email: 'vip@zolanta.ht', password: 'vip12345', description: 'VIP (gold, one year), wallet 12,500 HTG, phone +50937000002' },
  { email: 'banned@zolanta.ht', password: 'banned123', description: 'banned: sign-in answers 403 account_banned' },
  { email: 'zero@zolanta.ht', password: 'zero1234', description: 'wallet 0 HTG, free tier' },
];

/**
 * Failures allowed per e-mail address, and per phone, in one window. Generous
 * enough for people who mistype, and for browser tests that sign in all day.
 */
export const ATTEMPT_LIMIT = 10;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;

function passwordOf(email: string) {
  const found = DEMO_ACCOUNTS.find((a) => a.email === email);
  if (!found) throw new Error(`missing demo account ${email}`);
  return seedPasswordHash(found.password);
}

function seedUsers(now: Date): UserRecord[] {
  const base = {
    avatar_url: null,
    role: 'user' as const,
    vip_tier: 'free',
    vip_until: null,
    points: 0,
    banned: false,
  };
  return [
    {
      ...base,
      id: 1,
      email: 'demo@zolanta.ht',
      phone: '+50937000001',
      username: 'jeanbaptiste',
      full_name: 'Jean Baptiste',
      wallet_htg: 1500,
      points: 120,
      referral_code: 'ZL-JEAN01',
      password: passwordOf('demo@zolanta.ht'),
    },
    {
      ...base,
      id: 2,
      email: 'vip@zolanta.ht',
      phone: '+50937000002',
      username: 'marieclaire',
      full_name: 'Marie Claire',
      vip_tier: 'gold',
      vip_until: addDays(now, 365),
      wallet_htg: 12500,
      points: 2450,
      referral_code: 'ZL-MARIE7',
      password: passwordOf('vip@zolanta.ht'),
    },
    {
      ...base,
      id: 3,
      email: 'banned@zolanta.ht',
      phone: '+50937000003',
      username: 'pierrebanni',
      full_name: 'Pierre Louis',
      wallet_htg: 300,
      points: 60,
      referral_code: 'ZL-PIER33',
      banned: true,
      password: passwordOf('banned@zolanta.ht'),
    },
    {
      ...base,
      id: 4,
      email: 'zero@zolanta.ht',
      phone: '+50937000004',
      username: 'rosezero',
      full_name: 'Rose Michel',
      wallet_htg: 0,
      referral_code: 'ZL-ROSE04',
      password: passwordOf('zero@zolanta.ht'),
    },
  ];
}

/**
 * People of the group chats (ids 10 to 29): they write the seeded posts and
 * fill the member lists, but have no way to sign in. 30 and 31 are in no
 * group: they are the ones asking to join.
 */
const CHAT_REGULARS: readonly { id: number; username: string; full_name: string; clip?: number }[] = [
  { id: 10, username: 'ricardopierre', full_name: 'Ricardo Pierre', clip: 2 },
  { id: 11, username: 'nadegejoseph', full_name: 'Nadège Joseph', clip: 5 },
  { id: 12, username: 'weslyauguste', full_name: 'Wesly Auguste' },
  { id: 13, username: 'fabiennecharles', full_name: 'Fabienne Charles', clip: 7 },
  { id: 14, username: 'stevensonjl', full_name: 'Stevenson Jean-Louis' },
  { id: 15, username: 'darlineetienne', full_name: 'Darline Étienne', clip: 4 },
  { id: 16, username: 'kervensdorval', full_name: 'Kervens Dorval' },
  { id: 17, username: 'mirlandecelestin', full_name: 'Mirlande Célestin' },
  { id: 18, username: 'jamesonnoel', full_name: 'Jameson Noël', clip: 8 },
  { id: 19, username: 'roselinepl', full_name: 'Roseline Pierre-Louis' },
  { id: 20, username: 'frantzdesir', full_name: 'Frantz Désir' },
  { id: 21, username: 'guerlinealexis', full_name: 'Guerline Alexis', clip: 6 },
  { id: 22, username: 'wilnersf', full_name: 'Wilner Saint-Fleur' },
  { id: 23, username: 'nathaliemoise', full_name: 'Nathalie Moïse' },
  { id: 24, username: 'juniorlaguerre', full_name: 'Junior Laguerre' },
  { id: 25, username: 'estherflorestal', full_name: 'Esther Florestal', clip: 3 },
  { id: 26, username: 'petersondieujuste', full_name: 'Peterson Dieujuste' },
  { id: 27, username: 'sandravalcin', full_name: 'Sandra Valcin' },
  { id: 28, username: 'marcarthurt', full_name: 'Marc-Arthur Thélusma' },
  { id: 29, username: 'ketlybenoit', full_name: 'Ketly Benoît' },
  { id: 30, username: 'lovenskydelva', full_name: 'Lovensky Delva', clip: 1 },
  { id: 31, username: 'tamaravilsaint', full_name: 'Tamara Vilsaint' },
];

function chatRegulars(origin: string): UserRecord[] {
  return CHAT_REGULARS.map((r) => ({
    id: r.id,
    phone: null,
    email: null,
    username: r.username,
    full_name: r.full_name,
    avatar_url: r.clip ? `${origin}/media/clip-${r.clip}.jpg` : null,
    role: 'user',
    vip_tier: 'free',
    vip_until: null,
    wallet_htg: 0,
    points: 0,
    referral_code: `ZL-CHAT${r.id}`,
    banned: false,
    password: null,
  }));
}

export function seedAuth({ now, origin }: SeedEnv): AuthSlice {
  const limits = { limit: ATTEMPT_LIMIT, windowMs: ATTEMPT_WINDOW_MS };
  return {
    users: [...seedUsers(now), ...chatRegulars(origin)],
    sessions: new Map(),
    otps: new Map(),
    // Part of the state, so a reset also forgets every failed attempt.
    signInAttempts: new AttemptLimiter(limits),
    codeAttempts: new AttemptLimiter(limits),
    nextUserId: 100,
  };
}
