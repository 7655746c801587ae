import type { JsonMap } from '@/core/json';

import { systemText } from './systemText';
import { testPost } from '@/testing/testPosts';

const notice = (action: string | undefined, author: JsonMap = { id: 4, name: 'Roza' }) =>
  testPost(1, { content_type: 'system', system_action: action, author });

describe('systemText', () => {
  it.each<[string | undefined, JsonMap, string]>([
    ['member_added', { id: 4, name: 'Roza' }, 'Roza ajoute yon manm'],
    ['member_removed', { id: 4, name: 'Roza' }, 'Roza retire yon manm'],
    ['member_left', { id: 4, name: 'Roza' }, 'Roza kite gwoup la'],
    ['group_updated', { id: 4, name: 'Roza' }, 'Roza modifye enfo gwoup'],
    ['settings_updated', { id: 4, name: 'Roza' }, 'Roza chanje paramèt'],
    ['member_added', { id: 4 }, 'Yon moun ajoute yon manm'],
    ['member_left', {}, 'Yon moun kite gwoup la'],
    ['group_created', { id: 4, name: 'Roza' }, 'Gwoup la kreye'],
    ['group_created', {}, 'Gwoup la kreye'],
    ['member_banned', { id: 4, name: 'Roza' }, 'Roza bloke yon manm'],
    ['pinned_a_long_message', {}, 'pinned a long message'],
    [undefined, { id: 4, name: 'Roza' }, ''],
  ])('%s by %j reads "%s"', (action, author, text) => {
    expect(systemText(notice(action, author))).toBe(text);
  });
});
