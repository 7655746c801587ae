import { isAdmin } from '../access';
import type { GroupRole, MemberRecord, Permission } from '../records';

/**
 * Whether the actor may remove, mute or ban someone holding `targetRole`
 * (null: someone outside the group). Nobody touches the owner, and only the
 * owner touches an administrator.
 */
export function mayModerate(actor: MemberRecord, targetRole: GroupRole | null): boolean {
  if (targetRole === 'owner') return false;
  if (targetRole === 'admin') return actor.role === 'owner';
  return isAdmin(actor);
}

/** Whether a setting of the group lets this member do what it guards. */
export function allowedBy(permission: Permission, member: MemberRecord): boolean {
  return permission === 'everyone' || isAdmin(member);
}
