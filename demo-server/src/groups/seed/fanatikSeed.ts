import type { GroupRecord, SystemAction } from '../records';
import { SeededRandom } from './random';
import { POSTER, albumIdAt, clipPicture, clipVideo, type Draft, type PostPlan, type Sample, type SeedKit } from './seedKit';

/** Exactly this many posts, so paging through them is a known walk: 25 full pages of 100. */
export const FANATIK_POST_COUNT = 2500;
const SPAN_DAYS = 90;
/** The newest post is this old when the server starts. */
const NEWEST_SECONDS_AGO = 4 * 60;
/** Posts the demo user has not read yet, counted back from the newest (his own never count). */
export const FANATIK_UNREAD_TAIL = 30;

const TEAMS = ['Arsenal', 'Chelsea', 'Real Madrid', 'Barça', 'PSG', 'Bayern', 'Liverpool', 'Juventus', 'Inter', 'Man City', 'Dortmund', 'Benfica'];
const PLAYERS = ['Mbappé', 'Vinícius', 'Haaland', 'Saka', 'Bellingham', 'Salah', 'Yamal', 'Kane', 'Pedri', 'Nazon', 'Bazile'];

const LINES: readonly ((t: string, u: string, p: string) => string)[] = [
  (t) => `${t} ap genyen jodi a, m sèten!`,
  (t, u) => `${t} – ${u}: ki moun ki gen kouraj mete 1X2?`,
  (_t, _u, p) => `Ki moun ki wè gòl ${p} la? 🔥`,
  (t) => `M pa fè ${t} konfyans ankò apre match semèn pase a 😤`,
  () => 'Bonjou fanatik yo 👋',
  () => 'Bonswa tout moun',
  (t, u) => `Kòt ${t} pi ba pase ${u} jodi a, sa enteresan`,
  (_t, _u, p) => `${p} se pi bon jwè sezon an, pa gen diskisyon`,
  () => 'Tikè mwen an pase! 💰💰',
  () => 'Yon sèl match ki kraze tout koupon an 😭',
  (t) => `Over 2.5 nan match ${t} a, sa se kado`,
  () => 'Ki lè match la kòmanse?',
  () => 'Arbit la pa t bon menm yè swa',
  (t, u) => `${t} 2 – 1 ${u}, se sa m wè`,
  () => 'Mèsi pou tip yo, nou avanse 🙏',
  (t) => `Lineup ${t} a sòti, gade l byen`,
  (_t, _u, p) => `${p} blese? Sa chanje tout bagay`,
  () => 'M ap tann kòt live yo',
  () => 'BTTS oswa pa? Di m sa n panse',
  (t) => `${t} pa janm kite m desi lakay li`,
  () => 'Gwoup sa a se pi bon gwoup la 💯',
  () => 'Pa bliye jwe ak responsablite',
  (t, u) => `Derby ${t} – ${u} sa a pral cho 🌶️`,
  () => 'Kiyès ki gen yon bon kòt pou aswè a?',
];

const LINK_LINES: readonly ((t: string) => string)[] = [
  (t) => `Gade rezime match ${t} a: https://www.zolanta.ht/match/${t.toLowerCase().replace(/\s+/g, '-')}`,
  () => 'Tout tip jodi a yo la https://zolanta.ht/tips, pa rate yo',
  () => 'https://www.youtube.com/watch?v=Zl4nT8aQ2rk gade sa, se fou',
  (t) => `Nouvèl sou ${t}: https://www.espn.com/soccer/ epi https://www.bbc.com/sport/football`,
  () => 'Klasman an ajou isit la: https://www.zolanta.ht/klasman',
];

const REPLIES: readonly ((t: string) => string)[] = [
  () => 'Dakò ak ou 💯',
  (t) => `Non frè, ${t} pi fò`,
  () => 'Ou gen rezon',
  () => 'Kisa w ap di la a 😂',
  () => 'M te di sa depi maten',
  () => 'Sa se vre wi',
  () => 'Ou sèten? M pa twò kwè',
  () => 'Mèsi, m pral jwe l',
];

const CAPTIONS = ['Estad la plen 📸', 'Lineup ofisyèl la', 'Kouponn mwen jodi a', 'Gade atmosfè a!', 'Rezilta yè swa', ''];

/** Users of this group: the owner, the two administrators, the signed-in accounts and the regulars. */
const OWNER = 10;
const ADMINS = [2, 11];
const DEMO = 1;
const ZERO = 4;
const REGULARS = Array.from({ length: 18 }, (_, i) => 12 + i);
const SELLERS = [OWNER, ...ADMINS];

export const FANATIK_MEMBERS = { owner: OWNER, admins: ADMINS, members: [DEMO, ZERO, ...REGULARS] } as const;

interface Event {
  author: number;
  /** Continues a burst by the same author: follows the previous post within a minute or two. */
  quick: boolean;
  /** Posts it makes: known before the times are, so the total comes out exact. */
  count: number;
  plans: (previous: Draft[], at: Date) => PostPlan[];
}

const single = (author: number, quick: boolean, plan: (previous: Draft[]) => PostPlan): Event => ({
  author,
  quick,
  count: 1,
  plans: (previous) => [plan(previous)],
});

/** The system notices of the first weeks, by position in the stream; "group_created" is always first. */
const SYSTEM_AT = new Map<number, { action: SystemAction; author: number }>([
  [3, { action: 'member_added', author: OWNER }],
  [40, { action: 'settings_updated', author: OWNER }],
  [210, { action: 'member_added', author: 11 }],
  [460, { action: 'member_left', author: 22 }],
  [640, { action: 'member_added', author: OWNER }],
  [900, { action: 'member_banned', author: 11 }],
  [1200, { action: 'group_updated', author: OWNER }],
  [1500, { action: 'member_removed', author: 2 }],
  [1810, { action: 'member_added', author: 2 }],
]);

/** Sold single posts along the way, by position: 250 and 1,500 HTG. */
const PAID_AT = new Map<number, { price: number; video: boolean; author: number }>([
  [330, { price: 250, video: false, author: OWNER }],
  [780, { price: 1500, video: true, author: 2 }],
  [1100, { price: 250, video: true, author: 11 }],
  [1650, { price: 1500, video: false, author: OWNER }],
]);

/** Where the older sold album and the demo user's own posts fall. */
const OLD_PAID_ALBUM_AT = 1350;
const DEMO_AT = new Set([120, 505, 1020, 1420, 1730]);

export interface FanatikSeed {
  /** The post the demo user has read up to. */
  demoReadUpTo: Draft;
}

/**
 * "Zolanta Fanatik": 2,500 posts over the last 90 days, of every kind the chat
 * draws, the newest page holding one of each; everything from one seed.
 */
export function seedFanatik(kit: SeedKit, group: GroupRecord, now: Date): FanatikSeed {
  const random = new SeededRandom(0x5a01a17a);
  const start = now.getTime() - SPAN_DAYS * 86_400_000;
  const newest = now.getTime() - NEWEST_SECONDS_AGO * 1000;
  const team = () => random.pick(TEAMS);
  const textPlan = (): PostPlan => {
    if (random.chance(0.07)) return { text: random.pick(LINK_LINES)(team()) };
    const [t, u] = [team(), team()];
    return { text: random.pick(LINES)(t, u === t ? 'Benfica' : u, random.pick(PLAYERS)), edited: random.chance(0.06) };
  };
  const replyPlan = (previous: Draft[]): PostPlan => {
    const candidates = previous.slice(-40).filter((d) => d.post.content_type !== 'system');
    const target = candidates.length > 0 ? random.pick(candidates) : undefined;
    return { text: random.pick(REPLIES)(team()), ...(target ? { replyTo: target } : {}) };
  };
  const picture = (): Sample => (random.chance(0.15) ? POSTER : clipPicture(random.int(1, 8)));
  const albumPlans = (size: number, at: Date, price?: number, withVideo = false): PostPlan[] => {
    const albumId = albumIdAt(at);
    const caption = random.pick(CAPTIONS);
    return Array.from({ length: size }, (_, i) => ({
      sample: withVideo && i === size - 1 ? clipVideo(random.int(1, 8)) : picture(),
      album: albumId,
      ...(i === 0 && caption !== '' ? { text: caption } : {}),
      ...(price !== undefined ? { price } : {}),
    }));
  };

  const lastOf = (previous: Draft[], back = 1): { replyTo?: Draft } => {
    const target = previous[previous.length - back];
    return target ? { replyTo: target } : {};
  };
  const album = (author: number, size: number, price?: number, withVideo = false): Event => ({
    author,
    quick: false,
    count: size,
    plans: (_previous, at) => albumPlans(size, at, price, withVideo),
  });
  // The newest posts, oldest first: the page the chat opens on shows every kind.
  const showcase: Event[] = [
    single(12, false, () => ({ text: 'Match Ayiti – Jamayik jodi a 20:00 🇭🇹' })),
    single(14, false, () => ({ text: 'M la!' })),
    single(14, true, () => ({ text: 'Ki kote n ap gade l?' })),
    single(14, true, () => ({ text: 'M ap pote grenn yo 🍿' })),
    single(11, false, () => ({ sample: POSTER, text: 'Estad Sylvio Cator pare ✨' })),
    single(DEMO, false, (prev) => ({ text: 'M ap vini ak zanmi m yo', ...lastOf(prev) })),
    album(15, 3),
    single(OWNER, false, () => ({ sample: clipVideo(3), text: 'Rezime gòl semèn nan 🎬' })),
    single(OWNER, false, () => ({ sample: clipPicture(4), price: 250, text: 'Pronostik eksklizif aswè a 🔒' })),
    single(2, false, () => ({ text: 'Analiz konplè a sou https://www.zolanta.ht/tips/ayiti-jamayik, li l anvan match la' })),
    { ...album(2, 5, 1500, true), quick: true },
    single(11, false, () => ({ items: [clipPicture(2), clipVideo(5), clipPicture(7)], text: 'Twa moman nan match yè a' })),
    single(OWNER, false, () => ({ system: 'settings_updated' })),
    single(13, false, () => ({ text: 'Ayiti ap fè yon gwo match, m santi l', edited: true })),
    single(DEMO, false, () => ({ text: 'Ann ale Grenadye yo! 🇭🇹' })),
    single(12, false, (prev) => ({ text: 'Jean, ou gen rezon 💪', ...lastOf(prev) })),
    single(11, false, () => ({ sample: clipVideo(6), price: 1500, text: 'Videyo analiz taktik la' })),
    single(16, false, () => ({ sample: clipPicture(8) })),
    single(17, false, () => ({ text: 'Kòt Ayiti a se 2.40 kounye a' })),
    single(17, true, () => ({ text: 'Li t 2.10 maten an' })),
    single(18, false, () => ({ text: 'Over 1.5 se pi an sekirite' })),
    single(19, false, (prev) => ({ text: 'Mwen menm m ap mete 1', ...lastOf(prev, 3) })),
    single(20, false, () => ({ text: 'Bon chans tout moun 🍀' })),
    single(12, false, () => ({ text: 'Match la ap kòmanse talè' })),
  ];
  const showcaseCount = showcase.reduce((n, e) => n + e.count, 0);

  // Everything between the first post and the showcase, one event at a time.
  const events: Event[] = [single(OWNER, false, () => ({ system: 'group_created' }))];
  let planned = 1;
  let author = OWNER;
  let previousWasPlain = false;
  const budget = FANATIK_POST_COUNT - showcaseCount;
  while (planned < budget) {
    const index = events.length;
    const left = budget - planned;
    const system = SYSTEM_AT.get(index);
    const paid = PAID_AT.get(index);
    let event: Event;
    if (system) event = single(system.author, false, () => ({ system: system.action }));
    else if (paid) {
      const sample = paid.video ? clipVideo(random.int(1, 8)) : clipPicture(random.int(1, 8));
      event = single(paid.author, false, () => ({ sample, price: paid.price, text: 'Kontni VIP 🔒' }));
    } else if (index === OLD_PAID_ALBUM_AT && left >= 4) event = album(OWNER, 4, 250);
    else if (DEMO_AT.has(index)) event = single(DEMO, false, (prev) => (index % 2 ? replyPlan(prev) : textPlan()));
    else {
      // A burst goes on with the author of the plain post before it.
      const quick = previousWasPlain && random.chance(0.28);
      if (!quick) author = random.pick(REGULARS.concat(random.chance(0.2) ? SELLERS : [], random.chance(0.05) ? [ZERO] : []));
      const roll = random.next();
      if (roll < 0.6) event = single(author, quick, textPlan);
      else if (roll < 0.75) event = single(author, quick, replyPlan);
      else if (roll < 0.87) event = single(author, quick, () => ({ sample: picture(), ...(random.chance(0.4) ? { text: random.pick(CAPTIONS) || 'Gade sa' } : {}) }));
      else if (roll < 0.95) event = single(author, quick, () => ({ sample: clipVideo(random.int(1, 8)) }));
      else if (left >= 2) event = album(author, Math.min(random.int(2, 12), left));
      else event = single(author, quick, textPlan);
    }
    previousWasPlain = !system && !paid && !DEMO_AT.has(index) && event.count === 1;
    events.push(event);
    planned += event.count;
  }
  events.push(...showcase);

  // Times: bursts are a minute or two apart, other gaps vary; all scaled into the 90 days.
  const weights = events.map((e, i) => (i === 0 ? 0 : e.quick ? 0.02 + random.next() * 0.03 : 0.3 + random.next() * 1.7));
  const total = weights.reduce((a, b) => a + b, 0);
  // Album items are one second apart: leave room for them inside the span.
  const usable = newest - start - FANATIK_POST_COUNT * 1000;
  const drafts: Draft[] = [];
  let clock = start;
  events.forEach((event, i) => {
    clock += ((weights[i] ?? 0) / total) * usable;
    const at = new Date(Math.floor(clock / 1000) * 1000);
    event.plans(drafts, at).forEach((plan, k) => {
      drafts.push(kit.add(group, event.author, new Date(at.getTime() + k * 1000), plan));
    });
    clock += event.count * 1000;
  });
  if (drafts.length !== FANATIK_POST_COUNT) throw new Error(`Zolanta Fanatik seeded ${drafts.length} posts`);

  const demoReadUpTo = drafts[drafts.length - 1 - FANATIK_UNREAD_TAIL];
  if (!demoReadUpTo) throw new Error('Zolanta Fanatik has too few posts');
  return { demoReadUpTo };
}
