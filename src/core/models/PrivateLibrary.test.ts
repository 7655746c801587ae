import { PrivateLibrary } from './PrivateLibrary';
import { failureOf } from '@/testing/failureOf';

const post = { title: 'Analiz Clásico a', creator_name: 'Ricardo Pierre', likes: 310 };

describe('PrivateLibrary', () => {
  it('reads a missing list as no posts', () => {
    expect(PrivateLibrary.fromJson({ ok: true }).posts).toEqual([]);
  });

  it('reads every post of the list', () => {
    expect(PrivateLibrary.fromJson({ videos: [post, { ...post, title: 'Dezyèm' }] }).posts.map((p) => p.title)).toEqual([
      'Analiz Clásico a',
      'Dezyèm',
    ]);
  });

  it.each([
    ['true: access', { has_access: true }, true],
    ['false: none', { has_access: false }, false],
    ['missing: none', {}, false],
    ['the text "true": none', { has_access: 'true' }, false],
    ['the number 1: none', { has_access: 1 }, false],
  ])('"has_access" %s', (_name, answer, expected) => {
    expect(PrivateLibrary.fromJson(answer).hasAccess).toBe(expected);
    expect(PrivateLibrary.accessOf(answer)).toBe(expected);
  });

  it('keeps the access of a library whose posts cannot be read, though the library fails', async () => {
    const answer = { has_access: true, videos: [{ ...post, likes: 'a lot' }] };
    expect(PrivateLibrary.accessOf(answer)).toBe(true);
    const failure = await failureOf(Promise.resolve().then(() => PrivateLibrary.fromJson(answer)));
    expect(failure.description).toBe('bad answer: "post.likes" is not a number');
  });
});
