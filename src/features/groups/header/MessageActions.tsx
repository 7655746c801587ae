import type { GroupPost } from '@/core/models/GroupPost';

/** The actions on one message, opened by a long press on its bubble. */
export const MessageActions = {
  show: (_post: GroupPost): void => undefined,
};

/** Mounted inside the chat page. */
export function MessageActionsHost() {
  return null;
}
