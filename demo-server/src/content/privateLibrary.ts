import { isoUtc } from '../core/dates';
import type { PrivatePost } from './records';

/** The private library: backed by gated videos, or VIP-only photo posts. */
export function privatePostRows(origin: string, now: Date): PrivatePost[] {
  const at = (hoursAgo: number): string => isoUtc(new Date(now.getTime() - hoursAgo * 3_600_000));
  return [
    {
      id: 1,
      title: 'Analiz eksklizif: Arsenal – Chelsea',
      creator_username: 'coach_ricardo',
      creator_name: 'Ricardo Pierre',
      thumbnail: `${origin}/media/thumbs/4.jpg`,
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
      thumbnail: `${origin}/media/thumbs/8.jpg`,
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
      thumbnail: `${origin}/media/thumbs/5.jpg`,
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
      thumbnail: `${origin}/media/thumbs/p4.jpg`,
      content_type: 'image',
      media_url: `${origin}/media/posts/4/1.jpg`,
      image_count: 6,
      published_at: at(14),
      likes: 204,
      comments: 9,
    },
  ];
}
