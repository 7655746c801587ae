import { groupsList } from '@/core/strings/groups';

/** The unread pill's label: the count, capped so the pill keeps its size. */
export const unreadLabel = (count: number): string => (count >= 100 ? groupsList.manyUnread : String(count));
