/*
 * Checks what tapping a link in content leads to: a location in the app, an outside address or
 * nothing. Rows pass their own host list, so they don't depend on the configured service. The last
 * test uses the default list to tie the rule to the configuration.
 */
import { contentLink, ownHosts, type ContentLink } from './contentLinks';
import { config } from '@/core/config';

/**
 * Kept in lower case without port or final dot, since contentLink normalises the address's host
 * but not this list.
 */
const OWN = ['zolanta.ht', '127.0.0.1'];
const none: ContentLink = { kind: 'none' };
const inApp = (location: string): ContentLink => ({ kind: 'inApp', location });
const outside = (url: string): ContentLink => ({ kind: 'outside', url });

describe('contentLink', () => {
  it.each<[string, string, ContentLink]>([
    ['an import of our own', 'https://zolanta.ht/import?tokens=W3sidXNlcl9pZCI6MX1d', none],
    ['an import over plain http', 'http://zolanta.ht/import?tokens=abc', none],
    ['an import with the host in capitals', 'https://ZOLANTA.HT/import?tokens=abc', none],
    ['an import with a dot after the host', 'https://zolanta.ht./import?tokens=abc', none],
    ['an import on another port', 'https://zolanta.ht:8443/import?tokens=abc', none],
    ['an import deeper in the path', 'https://zolanta.ht/app/import?tokens=abc', none],
    ['an import in capitals', 'https://zolanta.ht/IMPORT?tokens=abc', none],
    ['an import spelt with an escape', 'https://zolanta.ht/%69mport?tokens=abc', none],
    ['an import behind a step back', 'https://zolanta.ht/tip/../import?tokens=abc', none],
    ['an import behind a backslash', 'https://zolanta.ht\\import?tokens=abc', none],
    ['an import on the demo back end', 'http://127.0.0.1:8787/import?tokens=abc', none],
    ['a tip of our own', 'https://zolanta.ht/tip/5', inApp('/tip/5')],
    ['a video of our own, with a query', 'https://zolanta.ht/video/12?ref=wa', inApp('/video/12')],
    ['a shared video of our own', 'https://zolanta.ht/v/Xy9_k', inApp('/v/Xy9_k')],
    ['a group invitation of our own', 'http://127.0.0.1:8787/g/K7x', inApp('/g/K7x')],
    ['another page of our own', 'https://zolanta.ht/about', outside('https://zolanta.ht/about')],
    ['a page of another site', 'https://news.example/match/12', outside('https://news.example/match/12')],
    ['an import page of another site', 'https://news.example/import?tokens=abc', outside('https://news.example/import?tokens=abc')],
    ['our import named in the query of another site', 'https://evil.example/?next=https://zolanta.ht/import', outside('https://evil.example/?next=https://zolanta.ht/import')],
    ['our host as a name before another', 'https://zolanta.ht@evil.example/import', outside('https://zolanta.ht@evil.example/import')],
    ['our own scheme', 'zolanta://import?tokens=abc', none],
    ['script', 'javascript:alert(1)', none],
    ['no address at all', 'Gade sa', none],
  ])('%s: %s', (_name, text, expected) => {
    expect(contentLink(text, OWN)).toEqual(expected);
  });

  it("counts the service's own host as ours", () => {
    expect(ownHosts()).toContain(new URL(config.serviceOrigin).hostname);
    // With no list given, ownHosts supplies it; if the service host were absent, this would come
    // back as an outside link.
    expect(contentLink(`${config.serviceOrigin}/import?tokens=abc`)).toEqual(none);
  });
});
