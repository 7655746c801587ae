import { linkTarget, splitLinks } from './linkedText';

const L = (text: string) => ({ text, link: true });
const T = (text: string) => ({ text, link: false });

describe('splitLinks', () => {
  it.each([
    ['plain text', 'Bonjou tout moun', [T('Bonjou tout moun')]],
    ['a link alone', 'https://zolanta.ht/tips', [L('https://zolanta.ht/tips')]],
    ['a comma after a link belongs to it', 'Gade https://a.ht/x, li bon', [T('Gade '), L('https://a.ht/x,'), T(' li bon')]],
    ['a link runs to the next white space', 'http://a.ht/x?y=1.\nok', [L('http://a.ht/x?y=1.'), T('\nok')]],
    ['two links', 'https://a.ht ak http://b.ht', [L('https://a.ht'), T(' ak '), L('http://b.ht')]],
    ['other schemes stay plain', 'ftp://a.ht www.b.ht mailto:c@d.ht', [T('ftp://a.ht www.b.ht mailto:c@d.ht')]],
    ['a scheme inside a word is still a link', 'wèhttps://a.ht', [T('wè'), L('https://a.ht')]],
    ['the scheme alone is no link', 'https:// ok', [T('https:// ok')]],
    ['empty', '', []],
  ])('%s', (_name, text, runs) => {
    expect(splitLinks(text)).toEqual(runs);
  });
});

describe('linkTarget', () => {
  it.each<[string, string | null]>([
    ['https://zolanta.ht/tips?id=4', 'https://zolanta.ht/tips?id=4'],
    ['https://a.ht/x,', 'https://a.ht/x,'],
    ['http://[nope', null],
    ['https://:80', null],
  ])('%s opens %s', (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });
});
