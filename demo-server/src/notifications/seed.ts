/*
 * Builds the notifications a fresh state starts with, turning a fixed table into records dated
 * relative to the seed's clock.
 */
import type { SeedEnv } from '../state';
import type { NotificationRecord, NotificationsSlice } from './records';

/**
 * The action pairs a type with an item id, so both are present or both null in the record.
 */
type Row = [userId: number, hoursAgo: number, title: string | null, body: string, action: [string, number] | null];

// Oldest first: ids follow the order in which they were sent.
const ROWS: readonly Row[] = [
  [1, 72, 'Byenvini sou Zolanta', 'Kont ou pare. Gade kod gratis jodi a yo.', null],
  [2, 60, 'VIP gold aktive', 'Ou gen aksè a tout kod VIP yo pou yon lane.', null],
  [4, 50, 'Byenvini sou Zolanta', 'Rechaje wallet ou pou debloke kod yo.', null],
  [1, 26, 'Nouvo kod', 'Arsenal – Chelsea: yon nouvo kod fèk pòste.', ['tip', 1]],
  [2, 20, 'Rezilta pari', 'Kod PSG – Lyon an fè GEN.', ['tip', 5]],
  [3, 12, 'Kont ou bloke', 'Kontakte sipò pou plis enfòmasyon.', null],
  [2, 3, null, 'Yon nouvo videyo VIP disponib.', ['video', 5]],
  [4, 2, 'Nouvo kod', 'Yon kod gratis disponib jodi a.', ['tip', 2]],
];

/**
 * Ages are hours before now, so a row with 3 is dated 10,800,000 ms earlier.
 */
export function seedNotifications({ now }: SeedEnv): NotificationsSlice {
  const notifications: NotificationRecord[] = ROWS.map(([user_id, hoursAgo, title, body, action], i) => ({
    id: i + 1,
    user_id,
    title,
    body,
    action_type: action?.[0] ?? null,
    action_id: action?.[1] ?? null,
    created_at: new Date(now.getTime() - hoursAgo * 3_600_000),
  }));
  // The sequence continues after the seeded ids: eight rows take 1 to 8, and the next notification
  // gets 9.
  return { notifications, nextNotificationId: notifications.length + 1 };
}
