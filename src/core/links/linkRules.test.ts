/*
 * Checks how link text is taken apart and what the parts decide. readLink splits the text into
 * words and query; locationFor and isImport then judge the words, and describeLink rebuilds a form
 * fit for logs. isImportPath applies the import rule to router paths, which have no scheme.
 */
import { describeLink, isImport, isImportPath, locationFor, readLink } from './linkRules';

describe('the location a link pushes', () => {
  it.each<[string, string, string | null]>([
    ['a video by id, by the scheme', 'zolanta://video/12', '/video/12'],
    ['a video by id, on the web', 'https://zolanta.ht/video/12', '/video/12'],
    ['a video id with more words after it', 'zolanta://video/12/comments', '/video/12'],
    ['a video id that is no integer', 'zolanta://video/abc', null],
    ['a video id with letters after its digits', 'https://zolanta.ht/video/12abc', null],
    ['a shared video', 'zolanta://v/Xy9_k', '/v/Xy9_k'],
    ['a shared video on the web', 'https://zolanta.ht/v/Xy9_k?utm=wa', '/v/Xy9_k'],
    ['a tip', 'zolanta://tip/5', '/tip/5'],
    ['a tip on the web, with a query', 'https://zolanta.ht/tip/5?ref=tg#top', '/tip/5'],
    ['a tip id that is no integer', 'zolanta://tip/five', null],
    ['a group invitation', 'zolanta://g/K7x', '/g/K7x'],
    ['a group invitation on the web', 'https://zolanta.ht/g/K7x', '/g/K7x'],
    ['one word by the scheme', 'zolanta://video', null],
    ['one word on the web', 'https://zolanta.ht/tip', null],
    ['a word no rule knows', 'zolanta://news/3', null],
    ['a web host whose name is a word', 'https://video/12', null],
    ['the scheme alone', 'zolanta://', null],
    ['an empty host', 'zolanta:///video/12', '/video/12'],
  ])('%s: %s → %s', (_name, text, location) => {
    const link = readLink(text);
    // Without this check a link that failed to parse would become an empty word list below, and
    // rows expecting null would pass for the wrong reason.
    expect(link).not.toBeNull();
    expect(locationFor(link?.words ?? [])).toBe(location);
  });

  it.each(['', 'not a link', '/video/12'])('reads no link in %p', (text) => {
    expect(readLink(text)).toBeNull();
  });
});

describe('account import links', () => {
  // Whole words are compared, so "imports" doesn't match, and the query is not among the words.
  it.each<[string, string, boolean]>([
    ['the import host', 'zolanta://import?tokens=abc', true],
    ['an import path on the web', 'https://zolanta.ht/import?tokens=abc', true],
    ['an import segment deeper in the path', 'https://zolanta.ht/app/import?tokens=abc', true],
    ['a video', 'zolanta://video/12', false],
    ['a word that only begins with import', 'https://zolanta.ht/imports?tokens=abc', false],
    ['import in the query alone', 'https://zolanta.ht/tip/5?import=1', false],
  ])('%s: %s is an import: %s', (_name, text, expected) => {
    const link = readLink(text);
    // A link that failed to parse yields null here, which is not false, so the negative rows fail
    // too.
    expect(link && isImport(link)).toBe(expected);
  });

  it('reads the tokens from the query, escapes undone', () => {
    // The first "tokens" wins over the second, and %2D is decoded to "-".
    expect(readLink('zolanta://import?x=1&tokens=YWJj%2DZA&tokens=second')?.query.get('tokens')).toBe('YWJj-ZA');
  });

  it('leaves out a query value whose escape is broken', () => {
    // The last escape is cut short, so decoding throws and the pair is skipped; the key is absent
    // rather than present with an empty value.
    expect(readLink('zolanta://import?tokens=%E0%A4%A')?.query.has('tokens')).toBe(false);
  });

  // Everything from the first "?" or "#" is dropped before the split, so "/tip/5?next=import"
  // leaves only "tip" and "5".
  it.each<[string, boolean]>([
    ['import?tokens=abc', true],
    ['/import?tokens=abc', true],
    ['/app/import', true],
    ['/imports', false],
    ['/tip/5?next=import', false],
    ['video/12', false],
  ])('the router path %s is an import: %s', (path, expected) => {
    expect(isImportPath(path)).toBe(expected);
  });
});

describe('the diagnostic form of a link', () => {
  // Host text up to the last "@" is removed when the link is read, so user info never reaches the
  // diagnostic form.
  it.each<[string, string]>([
    ['zolanta://video/12', 'zolanta://video/12'],
    ['https://zolanta.ht/import?tokens=c2VjcmV0#frag', 'https://zolanta.ht/import'],
    ['https://anne:pw@zolanta.ht/tip/5?a=1', 'https://zolanta.ht/tip/5'],
  ])('of %s is %s: never the query, the fragment or user info', (text, shown) => {
    const link = readLink(text);
    expect(link && describeLink(link)).toBe(shown);
  });
});
