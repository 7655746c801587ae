/*
 * Builds the sample videos and comments and can resize the feed afterwards. seedVideos turns the
 * ROWS and COMMENTS tables into records, counting every age back from one given time, so the data
 * looks equally fresh whenever it is made. withFeedLength works on a state that is already seeded:
 * it drops earlier repeats, sets in_feed on the seeded feed videos again, then adds generated ones
 * if the feed is still too short.
 */
import { isoUtc } from '../core/dates';
import type { SeedEnv } from '../state';
import type { CommentRecord, VideoRecord, VideosSlice } from './records';

/** The sample clips made by media/make-samples.sh: clip-1 … clip-8. */
export const CLIP_COUNT = 8;

/**
 * The clip and its still picture share a number, so they always match. The origin is joined as
 * given: an empty one makes a path such as /media/clip-1.mp4, and one ending in a slash would
 * double it.
 */
export function clipMedia(origin: string, clip: number): { stream_url: string; thumbnail: string } {
  return { stream_url: `${origin}/media/clip-${clip}.mp4`, thumbnail: `${origin}/media/clip-${clip}.jpg` };
}

/**
 * A table row holds what differs between videos. The addresses come from clip and the publish time
 * from hoursAgo; the fields marked optional get their defaults in videoRows. likedBy and savedBy
 * are plain id lists here and become sets there.
 */
type Row = Omit<VideoRecord, 'stream_url' | 'thumbnail' | 'published_at' | 'likedBy' | 'savedBy' | 'source_type' | 'price_htg'> & {
  clip: number;
  hoursAgo: number;
  source_type?: string;
  price_htg?: number;
  likedBy?: number[];
  savedBy?: number[];
};

/**
 * The feed is the eight clips once each (the members-only one only when
 * signed in); the gated videos are reached by link or the private library
 * and reuse clips. Users: 1 demo, 2 VIP, 4 empty wallet.
 */
const ROWS: readonly Row[] = [
  {
    id: 1,
    title: 'Top 5 gòl Premier League semèn nan',
    caption: 'Ki gòl ou pi renmen? 👇',
    clip: 1,
    author: 'zolanta',
    gate: 'free',
    share_token: 'Qm7vT2kLx9',
    in_feed: true,
    views: 15420,
    likes_count: 1203,
    shares_count: 88,
    favorites_count: 140,
    hoursAgo: 3,
    likedBy: [2],
  },
  {
    id: 2,
    title: 'Kijan pou li kòt yo · Leson 1',
    caption: 'Kòt desimal, pwobabilite ak valè.',
    clip: 2,
    author: 'coach_ricardo',
    gate: 'free',
    share_token: 'Hs4pW8nRc2',
    in_feed: true,
    views: 8730,
    likes_count: 640,
    shares_count: 52,
    favorites_count: 310,
    hoursAgo: 9,
    savedBy: [1],
  },
  {
    id: 3,
    title: 'Reyaksyon Clasico a an dirèk',
    caption: null,
    clip: 3,
    author: 'marie_vip',
    source_type: 'live_replay',
    gate: 'members',
    share_token: 'Zt6yB1mQa5',
    in_feed: true,
    views: 1250000,
    likes_count: 98000,
    shares_count: 4100,
    favorites_count: 7600,
    hoursAgo: 20,
  },
  {
    id: 4,
    title: 'Analiz eksklizif: Arsenal – Chelsea',
    caption: 'Tout sa ou dwe konnen anvan match la.',
    clip: 1,
    author: 'coach_ricardo',
    gate: 'ppv',
    price_htg: 250,
    share_token: 'Pp3cK7wEd4',
    in_feed: false,
    views: 2140,
    likes_count: 310,
    shares_count: 12,
    favorites_count: 45,
    hoursAgo: 5,
  },
  {
    id: 5,
    title: 'Kod VIP semèn nan',
    caption: 'Pou manm VIP yo sèlman.',
    clip: 6,
    author: 'zolanta',
    gate: 'vip',
    share_token: 'Vx8rN4tGh6',
    in_feed: false,
    views: 5600,
    likes_count: 870,
    shares_count: 3,
    favorites_count: 220,
    hoursAgo: 30,
  },
  {
    id: 6,
    title: 'Backstage Zolanta TV',
    caption: 'Lyen prive pou envite yo.',
    clip: 8,
    author: 'zolanta',
    gate: 'password',
    share_token: 'Bk2sL9fJm1',
    in_feed: false,
    views: 320,
    likes_count: 41,
    shares_count: 0,
    favorites_count: 5,
    hoursAgo: 48,
  },
  {
    id: 7,
    title: 'Ligue Haïtienne: pi bèl aksyon jounen an',
    caption: 'Violette, Racing, Arcahaie… tout gòl yo.',
    clip: 7,
    author: 'ayiti_foot',
    gate: 'free',
    share_token: 'Lh5dF3gYp8',
    in_feed: true,
    views: 999,
    likes_count: 150,
    shares_count: 27,
    favorites_count: 18,
    hoursAgo: 26,
  },
  {
    id: 8,
    title: 'Masterclass: jere bankroll ou',
    caption: 'Metòd inite, limit ak disiplin.',
    clip: 2,
    author: 'coach_ricardo',
    gate: 'ppv',
    price_htg: 1500,
    share_token: 'Mc9aH6uZs3',
    in_feed: false,
    views: 780,
    likes_count: 95,
    shares_count: 4,
    favorites_count: 60,
    hoursAgo: 72,
  },
  {
    id: 9,
    title: 'Gòl Messi: twa pi bèl kou fran li yo',
    caption: 'Ki youn ki pi bèl? Vote nan kòmantè yo.',
    clip: 4,
    author: 'zolanta',
    gate: 'free',
    share_token: 'Gm4eS8vKq1',
    in_feed: true,
    views: 2480000,
    likes_count: 187000,
    shares_count: 12900,
    favorites_count: 24100,
    hoursAgo: 6,
    likedBy: [1],
  },
  {
    id: 10,
    title: 'Réal Madrid – Barça: rezime match la',
    caption: 'Vinícius, Bellingham ak yon fen match fou.',
    clip: 5,
    author: 'marie_vip',
    gate: 'free',
    share_token: 'Rm2bX7cNw5',
    in_feed: true,
    views: 48300,
    likes_count: 3950,
    shares_count: 610,
    favorites_count: 880,
    hoursAgo: 12,
  },
  {
    id: 11,
    title: 'Pwonostik wikenn nan: 3 match pou swiv',
    caption: 'Serie A, Ligue 1 ak Bundesliga: kòt ak rezon yo.',
    clip: 6,
    author: 'coach_ricardo',
    gate: 'free',
    share_token: 'Pw6kT1jHd9',
    in_feed: true,
    views: 12600,
    likes_count: 1480,
    shares_count: 205,
    favorites_count: 960,
    hoursAgo: 40,
  },
  {
    id: 12,
    title: 'Gadyen Ayisyen yo: pi bèl arè sezon an',
    caption: null,
    clip: 8,
    author: 'ayiti_foot',
    gate: 'free',
    share_token: 'Gd3yF5pLm7',
    in_feed: true,
    views: 3420,
    likes_count: 289,
    shares_count: 31,
    favorites_count: 47,
    hoursAgo: 55,
  },
];

function videoRows(origin: string, now: Date): VideoRecord[] {
  // clip and hoursAgo are taken out by name so that they do not end up in the record through the
  // rest. Each call makes new sets, so a like in one state cannot show up in another built from
  // the same table. Defaults are an upload, a price of 0 and nobody in either set.
  return ROWS.map(({ clip, hoursAgo, likedBy = [], savedBy = [], source_type = 'upload', price_htg = 0, ...row }) => ({
    ...row,
    ...clipMedia(origin, clip),
    source_type,
    price_htg,
    published_at: isoUtc(new Date(now.getTime() - hoursAgo * 3_600_000)),
    likedBy: new Set(likedBy),
    savedBy: new Set(savedBy),
  }));
}

/**
 * Comment ages are counted in minutes: 2 * HOUR + 10 * MINUTE is 130, and 3 * DAY is 4320.
 */
const MINUTE = 1;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** video, user, text, minutes ago: spread over minutes, hours and days. */
const COMMENTS: readonly [number, number, string, number][] = [
  [1, 2, 'Dezyèm gòl la se yon bijou 🔥', 5 * MINUTE],
  [1, 1, 'Saka & Ødegaard = majik', 2 * HOUR + 10 * MINUTE],
  [1, 4, 'Kilè n ap gen Ligue Haïtienne?', 3 * DAY],
  [2, 1, 'Mèsi coach, kounye a mwen konprann kòt 1.85 la.', 45 * MINUTE],
  [2, 4, 'Fè leson 2 a vit!', 5 * HOUR],
  [2, 2, 'Valè a, se la tout bagay ye.', 4 * DAY],
  [3, 1, 'Atmosfè a te cho anpil 😅', 12 * MINUTE],
  [3, 2, 'Mwen te kriye nan dènye minit lan.', 18 * HOUR],
  [4, 2, 'Analiz la vo lajan l.', 3 * HOUR],
  [7, 2, 'Violette ap pran tit la ane sa a!', 10 * HOUR],
  [7, 1, 'Arcahaie merite plis respè.', 2 * DAY],
  [7, 4, 'Gòl 2 a se yon bonbon.', 6 * DAY],
  [9, 4, 'Twazyèm nan! Pa gen diskisyon.', 2 * MINUTE],
  [9, 1, 'GOAT la 🐐', 1 * HOUR],
  [9, 2, 'Premye a pi bèl pou mwen.', 1 * DAY],
  [10, 1, 'Fen match sa a te fou vre.', 30 * MINUTE],
  [10, 2, 'Bellingham se yon monstr.', 7 * HOUR],
  [10, 4, 'Barça te merite nil la.', 5 * DAY],
  [11, 2, 'Mwen pran Inter ak ou.', 20 * MINUTE],
  [11, 1, 'Kòt Lille la bon.', 9 * HOUR],
  [11, 4, 'Mèsi pou rezon yo.', 2 * DAY],
  [12, 1, 'Dezyèm arè a 😱', 50 * MINUTE],
  [12, 2, 'Ayiti gen bon gadyen.', 3 * DAY],
];

function commentRows(now: Date): CommentRecord[] {
  // Ids follow the table's order, starting at 1, not the age: comment 3 is three days old while
  // comment 1 is five minutes old. An age of 130 minutes becomes 7,800,000 ms before now.
  return COMMENTS.map(([video_id, user_id, text, minutesAgo], i) => ({
    id: i + 1,
    video_id,
    user_id,
    text,
    created_at: isoUtc(new Date(now.getTime() - minutesAgo * 60_000)),
  }));
}

export function seedVideos({ origin, now }: SeedEnv): VideosSlice {
  const comments = commentRows(now);
  // The next id must follow the last seeded one, or a posted comment would share an id with a
  // sample. The 23 rows take 1 to 23, so the first new comment gets 24.
  return { videos: videoRows(origin, now), comments, nextCommentId: comments.length + 1 };
}

/** Ids from here on are repeats made by the feed-length test hook. */
export const REPEAT_FIRST_ID = 1000;
const REPEAT_AUTHORS = ['zolanta', 'coach_ricardo', 'marie_vip', 'ayiti_foot'];

/**
 * The feed a signed-in caller sees, made `count` videos long: the seeded feed
 * cut short, or followed by free repeats of the clips, older than the rest.
 * Earlier repeats go first, so calls do not add up.
 */
export function withFeedLength(state: VideosSlice, origin: string, count: number, now: Date): void {
  // Feed membership is read from ROWS, not from the videos' own in_feed flags, because an earlier
  // call with a small count may have switched those off.
  const seededFeed = new Set(ROWS.filter((r) => r.in_feed).map((r) => r.id));
  // A new array around the same records: likes and counters gathered by the seeded videos survive,
  // and the repeats are left behind.
  const videos = state.videos.filter((v) => v.id < REPEAT_FIRST_ID);
  // By the seeded ages the order is 1, 9, 2, 10, 3, 7, 11, 12, so a count of 3 keeps videos 1, 9
  // and 2. Video 3 is for members, so a visitor sees one fewer once the count reaches 5.
  const feed = videos.filter((v) => seededFeed.has(v.id)).sort((a, b) => (a.published_at < b.published_at ? 1 : -1));
  // Sets the flag both ways, so a longer count brings back what a shorter one hid.
  feed.forEach((v, i) => (v.in_feed = i < count));
  // Does nothing when the eight seeded feed videos are enough. A count of 20 adds 12 repeats, with
  // ids 1000 to 1011.
  for (let i = 0; i < count - feed.length; i++) {
    const id = REPEAT_FIRST_ID + i;
    // Clip numbers start at 1 and wrap around: i = 7 gives clip 8 and i = 8 gives clip 1 again.
    const clip = (i % CLIP_COUNT) + 1;
    // Each repeat is an hour older than the one before it, from 168 hours back for i = 0 to 179
    // for i = 11. The share token is made from the id, so it differs for every repeat.
    videos.push({
      id,
      title: `Klip ${clip} · repetisyon ${i + 1}`,
      caption: null,
      ...clipMedia(origin, clip),
      author: REPEAT_AUTHORS[i % REPEAT_AUTHORS.length] ?? 'zolanta',
      source_type: 'upload',
      gate: 'free',
      price_htg: 0,
      share_token: `Rp${id}`,
      in_feed: true,
      views: 100 + i * 37,
      likes_count: i * 3,
      shares_count: 0,
      favorites_count: 0,
      // A week back and further, so the seeded clips stay on top.
      published_at: isoUtc(new Date(now.getTime() - (7 * 24 + i) * 3_600_000)),
      likedBy: new Set(),
      savedBy: new Set(),
    });
  }
  state.videos = videos;
  // Repeat ids are used again by the next call, so a comment left on an old repeat would turn up
  // under the new one. nextCommentId is not wound back, which keeps comment ids from being reused.
  state.comments = state.comments.filter((cm) => cm.video_id < REPEAT_FIRST_ID);
}
