import type { GroupMember } from '@/core/models/GroupMember';
import type { RootStackParamList } from '@/core/routes';
import { groupInfo, memberAdmin } from '@/core/strings/groupInfo';

/** What the group page offers; the back end checks every right again, this only hides. */
export interface InfoVisibility {
  /** Header edit button, description pencil, camera badge and cover button. */
  editControls: boolean;
  manageLinks: boolean;
  adminSection: boolean;
  monetize: boolean;
  paidSection: boolean;
  paidPosts: boolean;
  addMembers: boolean;
  leave: boolean;
  delete: boolean;
}

export function infoVisibility(record: { isAdmin: boolean; isOwner: boolean; isPaid: boolean }): InfoVisibility {
  const admin = record.isAdmin;
  const owner = record.isOwner;
  return {
    editControls: admin,
    manageLinks: admin,
    adminSection: admin,
    monetize: admin && owner,
    paidSection: owner,
    paidPosts: record.isPaid,
    addMembers: admin,
    leave: !owner,
    delete: owner,
  };
}

export type AdminPage = 'GroupSettings' | 'Topics' | 'JoinRequests' | 'AuditLog' | 'BannedUsers' | 'BotSettings' | 'MonetizationDashboard';

/** The administration pages, in their order on the group page. */
export interface AdminRow {
  label: string;
  page: AdminPage;
  /** The row's mark; none where the label opens with an emoji of its own, which stands for it. */
  icon: AdminIcon | null;
}

export type AdminIcon = 'settings-outline' | 'chatbubbles-outline' | 'person-add-outline' | 'document-text-outline' | 'ban-outline';

export function adminRows(visibility: InfoVisibility): AdminRow[] {
  const rows: AdminRow[] = [
    { label: groupInfo.settings, page: 'GroupSettings', icon: 'settings-outline' },
    { label: groupInfo.topics, page: 'Topics', icon: 'chatbubbles-outline' },
    { label: groupInfo.joinRequests, page: 'JoinRequests', icon: 'person-add-outline' },
    { label: groupInfo.auditLog, page: 'AuditLog', icon: 'document-text-outline' },
    { label: groupInfo.bans, page: 'BannedUsers', icon: 'ban-outline' },
    { label: groupInfo.bot, page: 'BotSettings', icon: null },
  ];
  if (visibility.monetize) rows.push({ label: groupInfo.monetize, page: 'MonetizationDashboard', icon: null });
  return rows;
}

/** "<price> HTG" for a paid group, else "Pa peye". */
export function priceSubtitle(record: { isPaid: boolean; priceHtg: number | null }): string {
  return record.isPaid ? groupInfo.price(record.priceHtg ?? 0) : groupInfo.notPaid;
}

export interface MemberSubtitle {
  text: string;
  tone: 'gold' | 'grey';
}

/** A custom title wins over the user name; a member with neither has no subtitle. */
export function memberSubtitle(member: Pick<GroupMember, 'customTitle' | 'username'>): MemberSubtitle | null {
  if (member.customTitle !== null && member.customTitle !== '') return { text: memberAdmin.customTitle(member.customTitle), tone: 'gold' };
  if (member.username !== null) return { text: memberAdmin.username(member.username), tone: 'grey' };
  return null;
}

/** The badge beside a name: every role but a plain member's, in capitals. */
export function roleBadge(role: string | null): string | null {
  if (role === null || role === '' || role === 'member') return null;
  return role.toUpperCase();
}

/** An admin steps down to member; anyone else steps up to admin. */
export function nextRole(role: string | null): 'admin' | 'member' {
  return role === 'admin' ? 'member' : 'admin';
}

export type MemberAction = 'title' | 'promote' | 'demote' | 'mute' | 'ban' | 'remove';

/** What an admin may do to a member; the owner's tile offers the title alone. */
export function memberActions(member: Pick<GroupMember, 'role'>): MemberAction[] {
  if (member.role === 'owner') return ['title'];
  return ['title', nextRole(member.role) === 'member' ? 'demote' : 'promote', 'mute', 'ban', 'remove'];
}

/** The list shows at most this many members. */
export const MEMBER_LIMIT = 300;

export const shownMembers = <T>(members: readonly T[]): T[] => members.slice(0, MEMBER_LIMIT);

export const BAN_DURATIONS: readonly { label: string; hours: number }[] = [
  { label: memberAdmin.permanent, hours: 0 },
  { label: memberAdmin.oneHour, hours: 1 },
  { label: memberAdmin.oneDay, hours: 24 },
  { label: memberAdmin.oneWeek, hours: 168 },
  { label: memberAdmin.oneMonth, hours: 720 },
];

type StackRoute = { key: string; name: string; params?: object };

/**
 * After leaving or deleting, the group's chat goes too when it lies right under this page;
 * `null` when nothing would be left beneath, so the groups list takes the place.
 */
export function pagesToClose(routes: readonly StackRoute[], key: string, groupId: number): number | null {
  const index = routes.findIndex((route) => route.key === key);
  if (index < 0) return 1;
  const below = routes[index - 1];
  const chatBelow =
    below?.name === 'GroupChat' && (below.params as RootStackParamList['GroupChat'] | undefined)?.id === groupId;
  const count = chatBelow ? 2 : 1;
  return index - count >= 0 ? count : null;
}
