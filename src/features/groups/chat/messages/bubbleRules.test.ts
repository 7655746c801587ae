import type { JsonMap } from '@/core/json';

import { albumLayout, bubbleText, hasMedia, mediaAspectRatio } from './bubbleRules';
import { testPost } from '@/testing/testPosts';

describe('hasMedia', () => {
  it.each<[string, JsonMap, boolean]>([
    ['a file', { media_url: 'https://m/1.jpg' }, true],
    ['an empty address', { media_url: '' }, false],
    ['nothing', {}, false],
    ['two files in a list', { media: [{ url: 'a', mime: 'image/png' }, { url: 'b', mime: 'image/png' }] }, true],
    ['one file in a list only', { media: [{ url: 'a', mime: 'image/png' }] }, false],
  ])('%s: %s', (_name, extra, expected) => {
    expect(hasMedia(testPost(1, extra))).toBe(expected);
  });
});

describe('mediaAspectRatio', () => {
  it.each<[string, JsonMap, number]>([
    ['its own size', { width: 1200, height: 900 }, 4 / 3],
    ['square', { width: 500, height: 500 }, 1],
    ['a tall picture is held at 0.6', { width: 400, height: 1600 }, 0.6],
    ['a panorama is held at 2', { width: 4000, height: 1000 }, 2],
    ['no size: 4:3', {}, 4 / 3],
    ['a width alone: 4:3', { width: 300 }, 4 / 3],
    ['a zero height: 4:3', { width: 300, height: 0 }, 4 / 3],
  ])('%s', (_name, extra, ratio) => {
    expect(mediaAspectRatio(testPost(1, extra))).toBeCloseTo(ratio, 10);
  });
});

describe('albumLayout', () => {
  const album = (count: number, locked: number[] = []) =>
    Array.from({ length: count }, (_, i) =>
      testPost(100 - i, { content_type: 'image', is_paid: locked.includes(100 - i), price_htg: 1500 }),
    );

  it.each<[string, number, number, number]>([
    ['2 pictures', 2, 2, 2],
    ['4 pictures', 4, 2, 4],
    ['5 pictures', 5, 3, 5],
    ['9 pictures', 9, 3, 9],
    ['12 pictures show 9', 12, 3, 9],
  ])('%s: %i columns, %i tiles', (_name, count, columns, tiles) => {
    const layout = albumLayout(album(count));
    expect(layout.columns).toBe(columns);
    // Newest first from the back end; tiles in the order the files were picked.
    expect(layout.tiles.map((p) => p.id)).toEqual(album(count).reverse().slice(0, tiles).map((p) => p.id));
    expect(layout.ordered.map((p) => p.id)).toEqual(album(count).reverse().map((p) => p.id));
  });

  it('sells the album through its first locked post, and not once everything is bought', () => {
    expect(albumLayout(album(4, [98, 97])).pricePost?.id).toBe(98);
    const bought = album(3).map((_, i) => testPost(100 - i, { is_paid: true, unlocked: true }));
    expect(albumLayout(bought).pricePost).toBeNull();
  });
});

describe('bubbleText', () => {
  const reply = { id: 7, author: 'Ti Jan', preview: 'Ki lè match la?' };
  // Newest first, as the chat holds them; 10 is the first file picked.
  const albumOf = (first: JsonMap, rest: JsonMap = {}) => [testPost(12, rest), testPost(11, rest), testPost(10, first)];

  it.each<[string, ReturnType<typeof albumOf>, string, boolean]>([
    ['caption and reply on the first file picked', albumOf({ text_body: 'Twa moman', reply_to: reply }, { text_body: '' }), 'Twa moman', true],
    ['nothing on any file', albumOf({ text_body: '' }, { text_body: '' }), '', false],
    ['an older album carried them on its newest post', [testPost(12, { text_body: 'Lòt jan', reply_to: reply }), testPost(11, { text_body: '' })], 'Lòt jan', true],
  ])('an album: %s', (_name, posts, text, replies) => {
    const shown = bubbleText(posts[0]!, posts);
    expect(shown.text).toBe(text);
    expect(shown.replyTo?.author ?? null).toBe(replies ? 'Ti Jan' : null);
  });

  it('a post alone says its own text and reply', () => {
    const post = testPost(5, { text_body: 'Bonswa', reply_to: reply });
    expect(bubbleText(post, [post])).toEqual({ text: 'Bonswa', replyTo: post.replyTo });
  });
});
