import { isoUtc } from '../core/dates';
import type { PrivatePost } from './records';

/**
 * The private library: entries backed by a gated video follow that video's
 * access; photo posts are for VIPs or for every signed-in member. Some carry
 * no image or video count, as older posts do.
 */
export function privatePostRows(origin: string, now: Date): PrivatePost[] {
  const at = (hoursAgo: number): string => isoUtc(new Date(now.getTime() - hoursAgo * 3_600_000));
  const image = (clip: number | string) => `${origin}/media/clip-${clip}.jpg`;
  return [
    {
      id: 1,
      title: 'Analiz eksklizif: Arsenal – Chelsea',
      creator_username: 'coach_ricardo',
      creator_name: 'Ricardo Pierre',
      thumbnail: image(1),
      content_type: 'video',
      video_id: 4,
      published_at: at(5),
      likes: 310,
      comments: 14,
    },
    {
      id: 2,
      title: 'Masterclass: jere bankroll ou',
      creator_username: 'coach_ricardo',
      creator_name: 'Ricardo Pierre',
      thumbnail: image(2),
      content_type: 'video',
      video_count: 4,
      video_id: 8,
      published_at: at(72),
      likes: 95,
      comments: 6,
    },
    {
      id: 3,
      title: 'Kod VIP semèn nan',
      creator_username: 'zolanta',
      creator_name: 'Zolanta',
      thumbnail: image(6),
      content_type: 'video',
      video_id: 5,
      published_at: at(30),
      likes: 870,
      comments: 41,
    },
    {
      id: 4,
      title: 'Fòmasyon yo pou wikenn nan (foto)',
      creator_username: 'marie_vip',
      creator_name: 'Marie Claire',
      thumbnail: image(5),
      content_type: 'image',
      audience: 'vip',
      media_url: image(5),
      image_count: 6,
      published_at: at(14),
      likes: 204,
      comments: 9,
    },
    {
      id: 5,
      title: 'Tablo klasman Ligue Haïtienne',
      creator_username: 'ayiti_foot',
      creator_name: 'Ayiti Foot',
      thumbnail: image(7),
      content_type: 'image',
      audience: 'members',
      media_url: image(7),
      published_at: at(50),
      likes: 58,
      comments: 3,
    },
  ];
}
