import type { AuditAction, BanRecord, GroupRecord, InviteLinkRecord, JoinRequestRecord, TopicRecord } from '../records';

/** Fixed, so the addresses survive restarts. */
export const INVITE_TOKENS = {
  fanatikFacebook: 'fa8fdf8494bb4f158bb2915f05cf2b39',
  fanatikWeekend: 'e7eb8b39c51e8591bc8b6f227558a692',
  fanatikOld: 'd86b3588d25e1293b67d251b4516a720',
  fanatikApproval: '4d43649d7a38b4aa4bc9662c95d5a1d4',
  zanmiPlain: 'c6ce37709984c87affdf66e934ddbc6a',
  zanmiSchool: 'e368fe2fd5b8e59919c107f748a19694',
  zanmiFamily: '1b03c12df88476e342946f787da103d9',
  zanmiOld: '8e7867f85fa1515daf2af53834f78edb',
  zanmiParty: '26e5ae7a6763de4afa0b672d481039b7',
} as const;

export const INVITE_LINK_IDS = {
  fanatikFacebook: 1,
  fanatikWeekend: 2,
  fanatikOld: 3,
  fanatikApproval: 4,
  zanmiPlain: 5,
  zanmiSchool: 6,
  zanmiFamily: 7,
  zanmiOld: 8,
  zanmiParty: 9,
} as const;

export const TOPIC_IDS = { fanatikNews: 1, fanatikPremier: 2, fanatikTips: 3, fanatikEsports: 4, zanmiGeneral: 5, zanmiWeekend: 6, zanmiGifts: 7 } as const;

export const JOIN_REQUEST_IDS = { fanatikLovensky: 1, zanmiTamara: 2, zanmiStevenson: 3 } as const;

/** The people of these seeds: two outsiders asking in, and those banned. */
export const MODERATION_PEOPLE = { lovensky: 30, tamara: 31, stevenson: 14, pierre: 3, sandra: 27, marcArthur: 28 } as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type TopicSeed = Omit<TopicRecord, 'group_id' | 'created_at' | 'last_activity_at'> & { createdAgo: number; activeAgo: number };
type LinkSeed = Omit<InviteLinkRecord, 'group_id' | 'created_at' | 'expires_at' | 'revoked_at'> & {
  createdAgo: number;
  /** Milliseconds from now; negative: already past. */
  expiresIn: number | null;
  revokedAgo: number | null;
};
type EntrySeed = [ago: number, actor: number | null, action: AuditAction, target: number | string | null];

export interface ModerationSeed {
  nextTopicId: number;
  nextInviteLinkId: number;
  nextJoinRequestId: number;
}

function topics(group: GroupRecord, now: Date, rows: readonly TopicSeed[]): void {
  for (const { createdAgo, activeAgo, ...topic } of rows) {
    group.topics.push({ ...topic, group_id: group.id, created_at: new Date(now.getTime() - createdAgo), last_activity_at: new Date(now.getTime() - activeAgo) });
  }
}

function links(group: GroupRecord, now: Date, rows: readonly LinkSeed[]): void {
  const at = (offset: number) => new Date(now.getTime() + offset);
  for (const { createdAgo, expiresIn, revokedAgo, ...link } of rows) {
    group.invite_links.push({
      ...link,
      group_id: group.id,
      created_at: at(-createdAgo),
      expires_at: expiresIn === null ? null : at(expiresIn),
      revoked_at: revokedAgo === null ? null : at(-revokedAgo),
    });
  }
}

/** Journal lines, oldest first, as the journal keeps them. */
function journal(group: GroupRecord, now: Date, rows: readonly EntrySeed[]): void {
  const sorted = [...rows].sort((a, b) => b[0] - a[0]);
  for (const [ago, actor, action, target] of sorted) {
    group.audit.push({
      actor_id: actor,
      action,
      target_id: typeof target === 'number' ? target : null,
      target_label: typeof target === 'string' ? target : null,
      offence: null,
      created_at: new Date(now.getTime() - ago),
    });
  }
}

const ban = (userId: number, reason: string, bannedBy: number, now: Date, bannedAgo: number, runsFor: number | null): BanRecord => ({
  user_id: userId,
  reason,
  banned_by: bannedBy,
  banned_at: new Date(now.getTime() - bannedAgo),
  expires_at: runsFor === null ? null : new Date(now.getTime() - bannedAgo + runsFor),
});

const request = (id: number, userId: number, linkId: number | null, now: Date, ago: number): JoinRequestRecord => ({ id, user_id: userId, link_id: linkId, created_at: new Date(now.getTime() - ago) });

/**
 * Topics, invite links, a pending request, bans and a journal for Zolanta
 * Fanatik and Zanmi Jean, and Zanmi Jean's ad earnings. Both bots stay off.
 * Adds no post, so the chats are as before.
 */
export function seedModeration(fanatik: GroupRecord, zanmiJean: GroupRecord, now: Date): ModerationSeed {
  const owner = 10;
  const nadege = 11;
  const vip = 2;
  const demo = 1;
  const P = MODERATION_PEOPLE;

  topics(fanatik, now, [
    { id: TOPIC_IDS.fanatikNews, title: 'Anons', description: 'Nouvèl ofisyèl gwoup la', icon: '📢', is_closed: false, is_pinned: true, last_message_preview: 'Li règ yo anvan ou poste, tanpri', message_count: 12, createdAgo: 80 * DAY, activeAgo: 2 * DAY },
    { id: TOPIC_IDS.fanatikPremier, title: 'Premier League', description: null, icon: '⚽', is_closed: false, is_pinned: false, last_message_preview: 'Arsenal – Chelsea samdi a, ki sa n panse?', message_count: 348, createdAgo: 75 * DAY, activeAgo: 40 * MINUTE },
    { id: TOPIC_IDS.fanatikTips, title: 'Tip jodi a', description: 'Yon tip pa moun chak jou', icon: '💰', is_closed: false, is_pinned: false, last_message_preview: null, message_count: 96, createdAgo: 60 * DAY, activeAgo: 5 * HOUR },
    { id: TOPIC_IDS.fanatikEsports, title: 'Esports', description: null, icon: '🎮', is_closed: true, is_pinned: false, last_message_preview: null, message_count: 3, createdAgo: 45 * DAY, activeAgo: 20 * DAY },
  ]);
  topics(zanmiJean, now, [
    { id: TOPIC_IDS.zanmiGeneral, title: 'Jeneral', description: null, icon: '💬', is_closed: false, is_pinned: true, last_message_preview: null, message_count: 0, createdAgo: 47 * HOUR, activeAgo: 47 * HOUR },
    { id: TOPIC_IDS.zanmiWeekend, title: 'Pari wikenn', description: 'Kouponn nou jwe ansanm', icon: '🎯', is_closed: false, is_pinned: false, last_message_preview: 'Kiyès ki jwe ak mwen samdi?', message_count: 7, createdAgo: 46 * HOUR, activeAgo: 3 * HOUR },
    { id: TOPIC_IDS.zanmiGifts, title: 'Kado', description: null, icon: '🎁', is_closed: true, is_pinned: false, last_message_preview: null, message_count: 3, createdAgo: 45 * HOUR, activeAgo: 30 * HOUR },
  ]);

  const I = INVITE_LINK_IDS;
  const T = INVITE_TOKENS;
  links(fanatik, now, [
    { id: I.fanatikFacebook, token: T.fanatikFacebook, name: 'Facebook', uses: 57, member_limit: null, creates_join_request: false, created_by: owner, createdAgo: 70 * DAY, expiresIn: null, revokedAgo: null },
    { id: I.fanatikWeekend, token: T.fanatikWeekend, name: 'Pwomo wikenn', uses: 20, member_limit: 20, creates_join_request: false, created_by: vip, createdAgo: 6 * DAY, expiresIn: 5 * DAY, revokedAgo: null },
    { id: I.fanatikOld, token: T.fanatikOld, name: 'Ansyen lyen', uses: 8, member_limit: null, creates_join_request: false, created_by: owner, createdAgo: 60 * DAY, expiresIn: null, revokedAgo: 10 * DAY },
    { id: I.fanatikApproval, token: T.fanatikApproval, name: 'Ak apwobasyon', uses: 1, member_limit: 50, creates_join_request: true, created_by: nadege, createdAgo: 4 * DAY, expiresIn: 26 * DAY, revokedAgo: null },
  ]);
  links(zanmiJean, now, [
    { id: I.zanmiPlain, token: T.zanmiPlain, name: '', uses: 3, member_limit: null, creates_join_request: false, created_by: demo, createdAgo: 46 * HOUR, expiresIn: null, revokedAgo: null },
    { id: I.zanmiSchool, token: T.zanmiSchool, name: 'Zanmi lekòl', uses: 2, member_limit: 10, creates_join_request: false, created_by: demo, createdAgo: 40 * HOUR, expiresIn: 7 * DAY, revokedAgo: null },
    { id: I.zanmiFamily, token: T.zanmiFamily, name: 'Fanmi', uses: 0, member_limit: null, creates_join_request: true, created_by: demo, createdAgo: 30 * HOUR, expiresIn: null, revokedAgo: null },
    { id: I.zanmiOld, token: T.zanmiOld, name: 'Vye lyen', uses: 4, member_limit: null, creates_join_request: false, created_by: demo, createdAgo: 44 * HOUR, expiresIn: null, revokedAgo: 20 * HOUR },
    { id: I.zanmiParty, token: T.zanmiParty, name: 'Fèt Jean', uses: 5, member_limit: null, creates_join_request: false, created_by: demo, createdAgo: 45 * HOUR, expiresIn: -DAY, revokedAgo: null },
  ]);

  const R = JOIN_REQUEST_IDS;
  fanatik.join_requests.push(request(R.fanatikLovensky, P.lovensky, I.fanatikApproval, now, 3 * HOUR));
  zanmiJean.join_requests.push(request(R.zanmiTamara, P.tamara, I.zanmiFamily, now, 5 * HOUR), request(R.zanmiStevenson, P.stevenson, I.zanmiFamily, now, 50 * MINUTE));

  // Pierre Louis is outside Zolanta Fanatik: his ban keeps him from coming back a week more.
  fanatik.bans.set(P.pierre, ban(P.pierre, 'Spam lyen paryaj', nadege, now, 7 * DAY, 14 * DAY));
  zanmiJean.bans.set(P.sandra, ban(P.sandra, 'Mesaj ofansif', demo, now, 36 * HOUR, null));
  zanmiJean.bans.set(P.marcArthur, ban(P.marcArthur, '', demo, now, 20 * HOUR, 3 * DAY));

  journal(fanatik, now, [
    [90 * DAY, owner, 'group_created', null],
    [89 * DAY, owner, 'member_role_changed_to_admin', vip],
    [89 * DAY - HOUR, owner, 'member_role_changed_to_admin', nadege],
    [88 * DAY, owner, 'member_title_set', vip],
    [80 * DAY, owner, 'topic_created', 'Anons'],
    [75 * DAY, owner, 'topic_created', 'Premier League'],
    [70 * DAY, owner, 'invite_link_created', 'Facebook'],
    [60 * DAY, owner, 'invite_link_created', 'Ansyen lyen'],
    [60 * DAY - HOUR, vip, 'topic_created', 'Tip jodi a'],
    [45 * DAY, nadege, 'topic_created', 'Esports'],
    [30 * DAY, owner, 'settings_updated', null],
    [20 * DAY, nadege, 'topic_closed', 'Esports'],
    [10 * DAY, owner, 'invite_link_revoked', 'Ansyen lyen'],
    [7 * DAY, nadege, 'member_banned', P.pierre],
    [6 * DAY, vip, 'invite_link_created', 'Pwomo wikenn'],
    [5 * DAY, nadege, 'member_muted', 16],
    [4 * DAY, nadege, 'invite_link_created', 'Ak apwobasyon'],
    [2 * DAY, owner, 'topic_updated', 'Anons'],
  ]);
  journal(zanmiJean, now, [
    [48 * HOUR, demo, 'group_created', null],
    [47 * HOUR, demo, 'topic_created', 'Jeneral'],
    [46 * HOUR, demo, 'topic_created', 'Pari wikenn'],
    [46 * HOUR - MINUTE, demo, 'invite_link_created', ''],
    [45 * HOUR, demo, 'topic_created', 'Kado'],
    [45 * HOUR - MINUTE, demo, 'invite_link_created', 'Fèt Jean'],
    [44 * HOUR, demo, 'invite_link_created', 'Vye lyen'],
    [42 * HOUR, demo, 'settings_updated', null],
    [40 * HOUR, demo, 'invite_link_created', 'Zanmi lekòl'],
    [36 * HOUR, demo, 'member_banned', P.sandra],
    [30 * HOUR, demo, 'invite_link_created', 'Fanmi'],
    [30 * HOUR - MINUTE, demo, 'topic_closed', 'Kado'],
    [20 * HOUR, demo, 'invite_link_revoked', 'Vye lyen'],
    [20 * HOUR - MINUTE, demo, 'member_banned', P.marcArthur],
  ]);

  // Ads have run in Zanmi Jean since its second hour; the balance holds a fraction of a gourde.
  Object.assign(zanmiJean.monetization, {
    enabled: true,
    owner_pct: 70,
    impressions: 18_540,
    clicks: 412,
    gross: 2999.6,
    today: 1204.8,
    month: 2999.6,
    available: 1999.6,
    withdrawn: 1000,
    min_withdrawal: 500,
  });
  zanmiJean.monetization.withdrawals.push({ id: 1, amount: 1000, note: 'Premye retrè', requested_at: new Date(now.getTime() - 20 * HOUR) });

  return {
    nextTopicId: Math.max(...Object.values(TOPIC_IDS)) + 1,
    nextInviteLinkId: Math.max(...Object.values(INVITE_LINK_IDS)) + 1,
    nextJoinRequestId: Math.max(...Object.values(JOIN_REQUEST_IDS)) + 1,
  };
}
