import type { SeedEnv } from '../state';
import { newGroup, newMember, type GroupBasics } from './access';
import type { GroupRecord, GroupRole, GroupSettings, GroupsSlice, PlanRecord, PostRecord } from './records';
import { FANATIK_MEMBERS, seedFanatik } from './seed/fanatikSeed';
import { seedModeration } from './seed/moderationSeed';
import { POSTER, SeedKit, albumIdAt, clipPicture, clipVideo, type Draft, type PostPlan, type Sample } from './seed/seedKit';

/** Fixed tokens, so invitation addresses survive restarts; Lig Ayiti's is the one browser tests paste. */
export const GROUP_TOKENS = {
  fanatik: 'f4a1c9e2b7d34e8aa0c5e1f9b2d7c3e6',
  vip: '0b9e4d2c7a1f4e3b8c6d5a9e2f1b7c40',
  ligAyiti: '5e1a7c3f9b2d4e6f8a0c1e3b5d7f9a2c',
  zanmiJean: 'c7d2e9f1a3b54c6d8e0f1a2b3c4d5e6f',
  banker: 'b4a7e2c9d1f34a6b8e0c2d4f6a8b1c3e',
} as const;

export const GROUP_IDS = { fanatik: 1, vip: 2, ligAyiti: 3, zanmiJean: 4, banker: 5 } as const;

/** Plan ids are fixed too: VIP Pronostik sells 1 and 2, Bankè Pro 3 and 4. */
export const PLAN_IDS = { vipWeek: 1, vipMonth: 2, bankerMonth: 3, bankerQuarter: 4 } as const;

/** The owner of Bankè Pro, a chat regular; the demo accounts are all outside it. */
export const BANKER_OWNER = 12;

/** Titles shown under some names in Zolanta Fanatik's member list. */
export const FANATIK_TITLES: ReadonlyMap<number, string> = new Map([
  [FANATIK_MEMBERS.owner, 'Fondatè'],
  [2, 'Ekspè VIP'],
  [11, 'Moderatè'],
  [14, 'Analis foutbòl'],
  [18, 'Sipò'],
]);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function group(basics: GroupBasics, roles: readonly [number, GroupRole][], settings: Partial<GroupSettings> = {}): GroupRecord {
  const made = newGroup(basics, settings);
  for (const [id, role] of roles) made.members.set(id, newMember(id, role, basics.created_at));
  return made;
}

/** A short chat written as (hours ago, author, post), oldest first. */
function script(kit: SeedKit, target: GroupRecord, now: Date, rows: readonly Row[]): Draft[] {
  const drafts: Draft[] = [];
  for (const [hoursAgo, author, plan] of rows) {
    const at = new Date(now.getTime() - hoursAgo * HOUR);
    drafts.push(kit.add(target, author, at, typeof plan === 'function' ? plan(drafts) : plan));
  }
  return drafts;
}

type Row = [hoursAgo: number, author: number, post: PostPlan | ((previous: Draft[]) => PostPlan)];

/** An album sold at one price, its files one second apart, the caption on the first as the app sends it. */
function soldAlbum(hoursAgo: number, author: number, now: Date, samples: readonly Sample[], price: number, caption: string): Row[] {
  const album = albumIdAt(new Date(now.getTime() - hoursAgo * HOUR));
  return samples.map((sample, i): Row => [hoursAgo - i / 3600, author, { sample, album, price, ...(i === 0 ? { text: caption } : {}) }]);
}

const replyTo = (previous: Draft[], back: number): { replyTo?: Draft } => {
  const target = previous[previous.length - back];
  return target ? { replyTo: target } : {};
};

export function seedGroups({ origin, now }: SeedEnv): GroupsSlice {
  const kit = new SeedKit(origin);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  const fanatik = group(
    {
      id: GROUP_IDS.fanatik,
      name: 'Zolanta Fanatik',
      description: 'Gwoup ofisyèl fanatik Zolanta yo: match, kòt, tip ak anpil plezi ⚽',
      avatar: kit.publicUrl('clip-1.jpg'),
      cover_image: kit.publicUrl('live/poster.jpg'),
      is_paid: false,
      price_htg: 0,
      token: GROUP_TOKENS.fanatik,
      created_at: ago(90 * DAY),
    },
    [
      [FANATIK_MEMBERS.owner, 'owner'],
      ...FANATIK_MEMBERS.admins.map((id) => [id, 'admin'] as [number, GroupRole]),
      ...FANATIK_MEMBERS.members.map((id) => [id, 'member'] as [number, GroupRole]),
    ],
  );
  const { demoReadUpTo } = seedFanatik(kit, fanatik, now);
  for (const [id, title] of FANATIK_TITLES) {
    const m = fanatik.members.get(id);
    if (m) m.custom_title = title;
  }

  const vip = group(
    {
      id: GROUP_IDS.vip,
      name: 'VIP Pronostik',
      description: 'Pronostik VIP Marie Claire: analiz chak jou ak kontni eksklizif.',
      avatar: kit.publicUrl('clip-5.jpg'),
      cover_image: null,
      is_paid: true,
      price_htg: 500,
      token: GROUP_TOKENS.vip,
      created_at: ago(20 * DAY),
    },
    [
      [2, 'owner'],
      [1, 'member'],
      [14, 'member'],
      [15, 'member'],
      [16, 'member'],
      [18, 'member'],
    ],
  );
  const vipPosts = script(kit, vip, now, [
    [480, 2, { system: 'group_created' }],
    [479, 2, { text: 'Byenvini nan VIP Pronostik! Chak jou m ap poste 2 a 3 tip.' }],
    [470, 2, { system: 'member_added' }],
    [430, 2, { text: 'Tip jodi a: Arsenal genyen, kòt 1.85 ✅' }],
    [428, 14, (prev) => ({ text: 'Mèsi Marie!', ...replyTo(prev, 1) })],
    [400, 2, { sample: clipPicture(3), price: 500, text: 'Kouponn konplè jodi a 🔒' }],
    [380, 2, { text: 'Kouponn yè a pase 💰 4/4' }],
    [379, 15, { text: 'Bravo!! 🔥' }],
    [360, 1, { text: 'Mèsi pou tip yo, m te genyen 2,000 HTG' }],
    [340, 2, { sample: clipVideo(4), price: 1500, text: 'Analiz videyo: Real – Barça' }],
    [320, 16, { text: 'Ki lè pwochen tip la?' }],
    [318, 2, (prev) => ({ text: 'Aswè a a 6è', ...replyTo(prev, 1) })],
    [300, 2, { text: 'Over 2.5 nan PSG – Lyon, kòt 1.70' }],
    ...soldAlbum(280, 2, now, [clipPicture(1), clipPicture(6), clipPicture(8)], 250, 'Twa kouponn semèn nan'),
    [260, 18, { text: 'M rantre nan gwoup la jodi a 👋' }],
    [240, 2, { text: 'Rezilta semèn nan: 9 sou 12 ✅' }],
    [200, 2, { sample: clipPicture(2), price: 500, text: 'Gwo kòt wikenn nan 🔒' }],
    [190, 14, { text: 'M peye l, li vo lajan an' }],
    [150, 2, { sample: POSTER }],
    [120, 2, { text: 'Pa jwe plis pase sa ou kapab pèdi 🙏', edited: true }],
    [96, 15, { text: 'Kilès nou panse ki pral genyen Champions League?' }],
    [95, 16, (prev) => ({ text: 'Real, san diskisyon', ...replyTo(prev, 1) })],
    [72, 2, { text: 'Tip jodi a: Inter – Milan, BTTS wi, kòt 1.65' }],
    [48, 2, { sample: clipVideo(7), price: 1500, text: 'Videyo: kijan m chwazi tip mwen yo' }],
    [30, 1, { text: 'Mwen gen yon kesyon sou kouponn yè a' }],
    [29, 2, (prev) => ({ text: 'Ekri m an prive Jean', ...replyTo(prev, 1) })],
    [8, 2, { text: 'Tip aswè a ap sòti talè' }],
    [3, 2, { sample: clipPicture(5), price: 500, text: 'Tip aswè a 🔒' }],
  ]);

  const ligAyiti = group(
    {
      id: GROUP_IDS.ligAyiti,
      name: 'Lig Ayiti',
      description: 'Tout nouvèl chanpyona nasyonal la: Violette, Racing, Don Bosco, Arcahaie, Capoise...',
      avatar: null,
      cover_image: null,
      is_paid: false,
      price_htg: 0,
      token: GROUP_TOKENS.ligAyiti,
      created_at: ago(14 * DAY),
    },
    [
      [13, 'owner'],
      [2, 'admin'],
      [4, 'member'],
      [17, 'member'],
      [19, 'member'],
      [20, 'member'],
      [21, 'member'],
    ],
    { slow_mode_seconds: 30 },
  );
  script(kit, ligAyiti, now, [
    [336, 13, { system: 'group_created' }],
    [335, 13, { text: 'Byenvini nan Lig Ayiti! Isit la nou pale chanpyona nasyonal la sèlman 🇭🇹' }],
    [330, 13, { system: 'member_added' }],
    [300, 17, { text: 'Violette ap pran tit la ane sa a' }],
    [299, 19, (prev) => ({ text: 'Pa twò vit! Arcahaie gen yon bon ekip', ...replyTo(prev, 1) })],
    [260, 20, { text: 'Kilès ki te Sylvio Cator dimanch?' }],
    [258, 21, { sample: POSTER, text: 'Mwen te la! Atmosfè a te cho' }],
    [220, 13, { text: 'Klasman an: https://www.zolanta.ht/lig-ayiti/klasman' }],
    [200, 4, { text: 'Don Bosco jwe byen jodi a' }],
    [180, 2, { sample: clipVideo(8), text: 'Bèl gòl Capoise la 🎬' }],
    [150, 17, { text: 'Racing bezwen yon nouvo antrenè' }],
    [149, 17, { text: 'Sa fè twa match yo pa genyen' }],
    [120, 19, { sample: clipPicture(6) }],
    [96, 13, { system: 'settings_updated' }],
    [90, 13, { text: 'Mòd dousman: yon mesaj chak 30 segonn pou tout moun' }],
    [70, 20, { text: 'Match Violette – Racing samdi a 16:00' }],
    [50, 21, (prev) => ({ text: 'M ap la!', ...replyTo(prev, 1) })],
    [40, 4, { text: 'Ki moun ki gen tikè?' }],
    [30, 13, { text: 'Tikè yo ap vann nan estad la', edited: true }],
    [26, 19, { text: 'Bon match tout moun 🇭🇹' }],
  ]);

  // The demo user's own group, new and still empty.
  const zanmiJean = group(
    {
      id: GROUP_IDS.zanmiJean,
      name: 'Zanmi Jean',
      description: 'Ti gwoup pou zanmi m yo',
      avatar: null,
      cover_image: null,
      is_paid: false,
      price_htg: 0,
      token: GROUP_TOKENS.zanmiJean,
      created_at: ago(2 * DAY),
    },
    [[1, 'owner']],
  );

  const groups = [fanatik, vip, ligAyiti, zanmiJean];
  const groupPosts = new Map<number, PostRecord>();
  kit.finish(groups, groupPosts);

  // Seeded after the others, so their post and media ids stay as they were.
  const banker = group(
    {
      id: GROUP_IDS.banker,
      name: 'Bankè Pro',
      description: 'Jesyon bankè pwofesyonèl: estrateji, kòt valè ak analiz chak jou pa Wesly Auguste.',
      avatar: kit.publicUrl('clip-6.jpg'),
      cover_image: kit.publicUrl('clip-3.jpg'),
      is_paid: true,
      price_htg: 1000,
      token: GROUP_TOKENS.banker,
      created_at: ago(30 * DAY),
    },
    [
      [BANKER_OWNER, 'owner'],
      [22, 'admin'],
      [23, 'member'],
      [24, 'member'],
      [25, 'member'],
      [26, 'member'],
    ],
  );
  banker.allow_recurring = true;
  script(kit, banker, now, [
    [720, BANKER_OWNER, { system: 'group_created' }],
    [719, BANKER_OWNER, { text: 'Byenvini nan Bankè Pro! Isit la nou aprann jere lajan nou tankou pwofesyonèl.' }],
    [700, BANKER_OWNER, { text: 'Règ 1: pa janm mize plis pase 5% bankè ou sou yon sèl match.' }],
    [650, BANKER_OWNER, { sample: clipPicture(7), price: 300, text: 'Tablo jesyon bankè a 🔒' }],
    [600, 23, { text: 'Mèsi pou tablo a, li klè anpil' }],
    [500, BANKER_OWNER, { sample: clipVideo(2), price: 1000, text: 'Kou videyo: kijan pou kalkile yon kòt valè' }],
    [400, 22, { text: 'Rezilta mwa a: +18% sou bankè a ✅' }],
    [300, BANKER_OWNER, { sample: clipPicture(4), price: 750, text: 'Estrateji wikenn nan 🔒' }],
    [200, 24, { text: 'Ki lè pwochen analiz la?' }],
    ...soldAlbum(100, BANKER_OWNER, now, [clipPicture(2), clipPicture(3)], 500, 'De kouponn valè pou semèn nan'),
    [48, BANKER_OWNER, { sample: clipVideo(6), price: 1000, text: 'Analiz live: Champions League' }],
    [6, BANKER_OWNER, { text: 'Tip aswè a ap vini nan yon èdtan' }],
  ]);
  groups.push(banker);
  const nextGroupPostId = kit.finish([banker], groupPosts);

  const plan = (id: number, plan_type: PlanRecord['plan_type'], label: string, price: number, duration_days: number): PlanRecord => ({ id, plan_type, label, price, duration_days });
  vip.plans = [plan(PLAN_IDS.vipWeek, 'week', 'Semèn', 150, 7), plan(PLAN_IDS.vipMonth, 'monthly', 'Mwa', 500, 30)];
  banker.plans = [plan(PLAN_IDS.bankerMonth, 'monthly', 'Mwa', 1000, 30), plan(PLAN_IDS.bankerQuarter, 'quarterly', '3 Mwa', 2500, 90)];

  const moderation = seedModeration(fanatik, zanmiJean, now);

  // Everyone has read everything, but the demo user: the newest posts of two of his groups are new to him.
  for (const g of groups) {
    const newest = g.posts[g.posts.length - 1]?.id ?? 0;
    for (const m of g.members.values()) m.last_read_id = newest;
  }
  const setRead = (g: GroupRecord, userId: number, id: number) => {
    const m = g.members.get(userId);
    if (m) m.last_read_id = id;
  };
  setRead(fanatik, 1, demoReadUpTo.post.id);
  setRead(vip, 1, vipPosts[vipPosts.length - 4]?.post.id ?? 0);
  // Rose has not opened Zolanta Fanatik for a while.
  setRead(fanatik, 4, fanatik.posts[fanatik.posts.length - 301]?.id ?? 0);

  return {
    groups,
    groupPosts,
    groupMedia: kit.media,
    groupPictures: new Map(),
    nextGroupId: groups.length + 1,
    nextGroupPostId,
    nextPlanId: Math.max(...Object.values(PLAN_IDS)) + 1,
    ...moderation,
    nextWithdrawalId: 2,
    groupRefusals: { post: null, upload: null },
  };
}
