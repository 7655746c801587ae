import assert from 'node:assert/strict';
import { read } from './groupsSupport';
import type { TestServer } from './support';

export type Json = Record<string, unknown>;

/** A read checked to be accepted; answers the named list or object. */
export async function readKey<T = Json[]>(server: TestServer, token: string, action: string, groupId: number, key: string, query: Record<string, number> = {}): Promise<T> {
  const answer = await read(server, token, action, { id: groupId, ...query });
  assert.equal(answer.status, 200, `${action}: ${answer.text}`);
  assert.equal(answer.json?.ok, true, `${action}: ${answer.text}`);
  return answer.json?.[key] as T;
}

/** The group's journal as the audit log screen reads it, newest first. */
export function journal(server: TestServer, token: string, groupId: number, query: Record<string, number> = {}): Promise<Json[]> {
  return readKey(server, token, 'audit_log', groupId, 'entries', { offset: 0, limit: 100, ...query });
}

/** The codes the audit log screen translates. */
export const AUDIT_CODES: ReadonlySet<string> = new Set([
  'group_created',
  'group_updated',
  'member_added',
  'member_removed',
  'member_left',
  'member_banned',
  'member_unbanned',
  'member_muted',
  'member_unmuted',
  'member_role_changed_to_admin',
  'member_role_changed_to_member',
  'member_title_set',
  'owner_transferred',
  'topic_created',
  'topic_updated',
  'topic_deleted',
  'topic_closed',
  'topic_reopened',
  'settings_updated',
  'invite_link_created',
  'invite_link_revoked',
  'subscription_purchased',
  'member_joined',
  'member_joined_paid',
]);

/** Zanmi Jean's owner is the demo user; Zolanta Fanatik's admins are the VIP and Nadège, demo a plain member there. */
export const PEOPLE = { demo: 1, vip: 2, zero: 4, nadege: 11, lovensky: 30, tamara: 31, stevenson: 14, sandra: 27, marcArthur: 28 } as const;
