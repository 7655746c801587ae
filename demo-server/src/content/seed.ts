import type { SeedEnv } from '../state';
import { articleRows } from './articles';
import { authorRows } from './authors';
import { matchRows } from './matches';
import { liveStreamUrl } from './tv';
import { privatePostRows } from './privateLibrary';
import type { ContentSlice } from './records';

export function seedContent({ origin, now }: SeedEnv): ContentSlice {
  const { live, upcoming } = matchRows(now);
  return {
    authors: authorRows(origin),
    privatePosts: privatePostRows(origin, now),
    articles: articleRows(origin, now),
    live,
    upcoming,
    tv: {
      enabled: 1,
      stream_url: liveStreamUrl(origin),
      title: 'Zolanta TV · Emisyon pre-match',
      poster: `${origin}/media/live/poster.jpg`,
      schedule: [
        { time: '18:00', title: 'Nouvèl espò' },
        { time: '19:30', title: 'Pre-match: Arsenal – Chelsea' },
        { time: '20:00', title: 'Kod jodi a an dirèk' },
        { time: '22:30', title: 'Rezime ak rezilta' },
      ],
      welcome_bonus: { label: 'Welcome Bonus 100%', amount: 10000 },
    },
  };
}
