/*
 * Sends requests to a test server's group addresses and unpacks the answers. `read` builds a query
 * string and `write` a multipart form, and both return the whole answer, so a test can look at a
 * refusal as well as a success. Most helpers built on them check the status first and return just
 * the part a test needs. Nothing is remembered between calls: the server and the token are passed
 * in, so one test can act as several users in turn.
 */
import assert from 'node:assert/strict';
import { GROUP_IDS, GROUP_TOKENS } from '../src/groups/seed';
import type { Answer, TestServer } from './support';

export { GROUP_IDS, GROUP_TOKENS };

export const GROUPS = '/api/mobile/groups.php';
export const UPLOAD = '/api/mobile/group-upload.php';

export type Post = Record<string, unknown> & { id: number; author: { id: number; name: string }; content_type: string };

/** A read, GET /groups.php?action=... with query parameters as the app sends them. */
export function read(server: TestServer, token: string | undefined, action: string, query: Record<string, string | number> = {}): Promise<Answer> {
  // The loop uses `set`, which replaces, so a query key named `action` would override the
  // argument.
  const params = new URLSearchParams({ action });
  for (const [key, value] of Object.entries(query)) params.set(key, String(value));
  // An empty token counts as none, and the request then goes out signed out.
  return server.request(`${GROUPS}?${params.toString()}`, token ? { token } : {});
}

/** A write: the action in the address, the fields in a multipart body, booleans as 1 and 0. */
export function write(server: TestServer, token: string | undefined, action: string, fields: Record<string, string | number | boolean>): Promise<Answer> {
  const form = new FormData();
  // A form field carries text, and `String(false)` would send the word "false", hence the explicit
  // 1 and 0.
  for (const [key, value] of Object.entries(fields)) form.append(key, typeof value === 'boolean' ? (value ? '1' : '0') : String(value));
  // `action` goes into the address unescaped, so it must be a plain word.
  return server.request(`${GROUPS}?action=${action}`, { method: 'POST', multipart: form, ...(token ? { token } : {}) });
}

/** An upload as the app makes it: the group id, then the file with a name and a type told by that name. */
export function upload(server: TestServer, token: string | undefined, groupId: number, bytes: Uint8Array, name = 'picked.jpg', type = 'image/jpeg'): Promise<Answer> {
  const form = new FormData();
  form.append('group_id', String(groupId));
  // The type and the name are independent of `bytes`, so a test can send content that contradicts
  // both.
  form.append('file', new Blob([bytes], { type }), name);
  return server.request(UPLOAD, { method: 'POST', multipart: form, ...(token ? { token } : {}) });
}

/** A text message, checked to go through. */
export async function sendText(server: TestServer, token: string, groupId: number, text: string, extra: Record<string, string | number | boolean> = {}): Promise<number> {
  // `extra` is spread last and so wins over the defaults: `{ is_paid: true, price_htg: 50 }` turns
  // this into a paid post.
  const answer = await write(server, token, 'post', { group_id: groupId, content_type: 'text', text_body: text, media_url: '', media_drive_id: '', thumbnail: '', is_paid: false, price_htg: 0, ...extra });
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.json?.ok, true, answer.text);
  return answer.json?.post_id as number;
}

/**
 * `query` is spread last, so it can replace the limit of 100; `allPages` uses it to pass `before`.
 */
export async function newestPosts(server: TestServer, token: string, groupId: number, query: Record<string, string | number> = {}): Promise<Post[]> {
  const answer = await read(server, token, 'posts', { id: groupId, limit: 100, ...query });
  assert.equal(answer.status, 200, answer.text);
  return answer.json?.posts as Post[];
}

export async function summaries(server: TestServer, token: string): Promise<Record<string, unknown>[]> {
  const answer = await read(server, token, 'mine');
  assert.equal(answer.status, 200, answer.text);
  return answer.json?.groups as Record<string, unknown>[];
}

/**
 * Gives undefined when the group is not in this user's list, so a test can also check that a group
 * is absent.
 */
export async function summaryOf(server: TestServer, token: string, groupId: number): Promise<Record<string, unknown> | undefined> {
  return (await summaries(server, token)).find((g) => g.id === groupId);
}

export async function groupInfo(server: TestServer, token: string, groupId: number): Promise<Record<string, unknown>> {
  const answer = await read(server, token, 'info', { id: groupId });
  assert.equal(answer.status, 200, answer.text);
  return answer.json?.group as Record<string, unknown>;
}

/**
 * The status is not asserted here; an answer without a user fails with a TypeError at the property
 * read.
 */
export async function walletOf(server: TestServer, token: string): Promise<number> {
  const me = await server.get('/api/mobile/auth.php?action=me', token);
  return (me.json?.user as { wallet_htg: number }).wallet_htg;
}

/** Walks a group's history from the newest page down to the empty one; answers every page. */
export async function allPages(server: TestServer, token: string, groupId: number): Promise<Post[][]> {
  const pages: Post[][] = [];
  let before: number | undefined;
  for (;;) {
    const page = await newestPosts(server, token, groupId, before === undefined ? {} : { before });
    pages.push(page);
    // The empty page is kept as the last element. The count stops a walk that never reaches one:
    // after 61 pages the loop returns what it has, without an error.
    if (page.length === 0 || pages.length > 60) return pages;
    // Taking the smallest id makes the walk independent of the order within a page: after ids 41,
    // 38 and 40 the next request asks for posts before 38.
    before = Math.min(...page.map((p) => p.id));
  }
}

/** Bytes that start like a file of the given kind. */
export const SIGNATURES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d],
  mp4: [0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d],
} as const;

/**
 * The rest of the array stays zero: a 12-byte signature in the default 64 bytes leaves 52 zeros. A
 * `size` smaller than the signature makes `set` throw a RangeError.
 */
export function fileOf(signature: readonly number[], size = 64): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(signature);
  return bytes;
}
