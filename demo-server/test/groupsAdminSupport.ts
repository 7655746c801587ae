import assert from 'node:assert/strict';
import type { GroupRecord, MemberRecord } from '../src/groups/records';
import { GROUP_IDS, write } from './groupsSupport';
import type { Answer, TestServer } from './support';

/** Zolanta Fanatik's cast: its owner is a chat regular, the admins the VIP and Nadège Joseph. */
export const FANATIK = { owner: 10, admin: 2, otherAdmin: 11, member: 1, otherMember: 4 } as const;

export const FORBIDDEN = { ok: false, error: 'forbidden' } as const;

export function groupOf(server: TestServer, id: number): GroupRecord {
  const group = server.store.state.groups.find((g) => g.id === id);
  assert.ok(group, `group ${id}`);
  return group;
}

export function memberIn(server: TestServer, groupId: number, userId: number): MemberRecord | undefined {
  return groupOf(server, groupId).members.get(userId);
}

/** A write checked to be accepted. */
export async function accepted(server: TestServer, token: string, action: string, fields: Record<string, string | number | boolean>): Promise<Answer> {
  const answer = await write(server, token, action, fields);
  assert.equal(answer.status, 200, `${action}: ${answer.text}`);
  assert.equal(answer.json?.ok, true, `${action}: ${answer.text}`);
  return answer;
}

/** A text post as the composer sends it; the whole answer, refused or not. */
export function postText(server: TestServer, token: string, groupId: number, text: string): Promise<Answer> {
  return write(server, token, 'post', { group_id: groupId, content_type: 'text', text_body: text, media_url: '', media_drive_id: '', thumbnail: '', is_paid: false, price_htg: 0 });
}

export { GROUP_IDS };
