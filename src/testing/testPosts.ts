import type { JsonMap } from '@/core/json';
import { GroupPost } from '@/core/models/GroupPost';

/** A post record as the back end sends it, for tests: a text post by user 2, unless told otherwise. */
export function postJson(id: number, overrides: JsonMap = {}): JsonMap {
  return {
    id,
    content_type: 'text',
    text_body: `mesaj ${id}`,
    is_paid: false,
    price_htg: 0,
    unlocked: false,
    edited: false,
    is_mine: false,
    author: { id: 2, name: 'Woody' },
    created_at: '2026-03-05 10:00:00',
    ...overrides,
  };
}

export const testPost = (id: number, overrides: JsonMap = {}): GroupPost => GroupPost.fromJson(postJson(id, overrides));
