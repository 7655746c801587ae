import type { GroupPost } from '@/core/models/GroupPost';
import { systemNotice } from '@/core/strings/groupChat';

/** The sentence of a system notice; an action we do not know reads as its own words. */
export function systemText(post: GroupPost): string {
  const actor = post.author.name ?? systemNotice.someone;
  switch (post.systemAction) {
    case 'member_added':
      return systemNotice.memberAdded(actor);
    case 'member_removed':
      return systemNotice.memberRemoved(actor);
    case 'member_left':
      return systemNotice.memberLeft(actor);
    case 'group_updated':
      return systemNotice.groupUpdated(actor);
    case 'group_created':
      return systemNotice.groupCreated;
    case 'settings_updated':
      return systemNotice.settingsUpdated(actor);
    case 'member_banned':
      return systemNotice.memberBanned(actor);
    default:
      return (post.systemAction ?? '').replaceAll('_', ' ');
  }
}
