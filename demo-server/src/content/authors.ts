import type { AuthorProfile } from './records';

/** Avatars are clip thumbnails: the demo has no portraits. */
export function authorRows(origin: string): AuthorProfile[] {
  return [
    {
      username: 'zolanta',
      full_name: 'Zolanta',
      avatar_url: `${origin}/media/clip-1.jpg`,
      bio: 'Chèn ofisyèl Zolanta: kod, analiz ak aksyon chak jou.',
      followers: 48200,
      is_registered: true,
    },
    {
      username: 'coach_ricardo',
      full_name: 'Ricardo Pierre',
      avatar_url: `${origin}/media/clip-2.jpg`,
      bio: 'Ansyen antrenè, analis Premier League ak Champions League.',
      followers: 12750,
      is_registered: true,
    },
    {
      username: 'marie_vip',
      full_name: 'Marie Claire',
      avatar_url: `${origin}/media/clip-5.jpg`,
      bio: 'Serie A, Ligue 1 ak bon jan kòt.',
      followers: 6300,
      is_registered: true,
    },
    {
      username: 'ayiti_foot',
      full_name: 'Ayiti Foot',
      avatar_url: `${origin}/media/clip-7.jpg`,
      bio: 'Tout aksyon Ligue Haïtienne yo.',
      followers: 999,
      is_registered: false,
    },
  ];
}
