import { mediaHeaders } from '@/core/api/mediaAuth';

const SERVICE = 'http://127.0.0.1:8787';
const TRUSTED = ['zolanta.ht', 'Media.Example.Net '];
const TOKEN = 'tok_abc.123';
const SENT = { Authorization: `Bearer ${TOKEN}` };

describe('mediaHeaders', () => {
  it.each([
    ['the service origin itself', 'http://127.0.0.1:8787/media/a.jpg'],
    ['the service origin with its port spelt with a zero', 'http://127.0.0.1:08787/media/a.jpg'],
    ['the service origin in capitals', 'HTTP://127.0.0.1:8787/media/a.jpg'],
    ['a trusted host over https', 'https://zolanta.ht/media/a.jpg'],
    ['a subdomain of a trusted host', 'https://cdn.zolanta.ht/media/a.jpg'],
    ['a deeper subdomain', 'https://a.b.zolanta.ht/v.mp4?x=1'],
    ['a trusted host written with capitals in the settings', 'https://media.example.net/a.jpg'],
    ['a trusted host with its usual port spelt out', 'https://zolanta.ht:443/a.jpg'],
  ])('sends the token to %s', (_name, address) => {
    expect(mediaHeaders(address, TOKEN, SERVICE, TRUSTED)).toEqual(SENT);
  });

  it.each([
    ['another host', 'https://cdn.other.test/a.jpg', TOKEN],
    ['a look-alike without the dot', 'https://evilzolanta.ht/a.jpg', TOKEN],
    ['a look-alike ending in another domain', 'https://zolanta.ht.evil.com/a.jpg', TOKEN],
    ['a trusted host over plain http', 'http://zolanta.ht/a.jpg', TOKEN],
    ['a trusted subdomain over plain http', 'http://cdn.zolanta.ht/a.jpg', TOKEN],
    ['a trusted host over plain http on the https port', 'http://zolanta.ht:443/a.jpg', TOKEN],
    ['a trusted host on another port', 'https://zolanta.ht:8443/a.jpg', TOKEN],
    ['the service host on another port', 'http://127.0.0.1:9000/media/a.jpg', TOKEN],
    ['the service host over https', 'https://127.0.0.1:8787/media/a.jpg', TOKEN],
    ['the service host with a trailing dot', 'http://127.0.0.1.:8787/media/a.jpg', TOKEN],
    ['user info naming a trusted host', 'https://zolanta.ht@evil.com/a.jpg', TOKEN],
    ['user info on the service origin', 'http://me@127.0.0.1:8787/a.jpg', TOKEN],
    ['back slashes', 'https:\\\\zolanta.ht\\a.jpg', TOKEN],
    ['a trusted host named only in the path', 'https://evil.com/zolanta.ht/a.jpg', TOKEN],
    ['a relative address', '/media/a.jpg', TOKEN],
    ['garbage', 'not an address', TOKEN],
    ['the empty address', '', TOKEN],
    ['a trusted address without a token', 'https://zolanta.ht/a.jpg', null],
    ['the service origin with the empty token', 'http://127.0.0.1:8787/media/a.jpg', ''],
    ['a token no header can carry', 'https://zolanta.ht/a.jpg', 'tok\r\nX-Evil: 1'],
  ])('sends nothing to %s', (_name, address, token) => {
    expect(mediaHeaders(address, token, SERVICE, TRUSTED)).toBeUndefined();
  });

  it('trusts a host only through the list, over https', () => {
    expect(mediaHeaders('https://cdn.zolanta.ht/a.jpg', TOKEN, SERVICE, [])).toBeUndefined();
    expect(mediaHeaders('https://cdn.zolanta.ht/a.jpg', TOKEN, SERVICE, ['', '  '])).toBeUndefined();
  });

  it('trusts the https service origin on its usual port', () => {
    expect(mediaHeaders('https://zolanta.ht/m/a.jpg', TOKEN, 'https://zolanta.ht', [])).toEqual(SENT);
    expect(mediaHeaders('https://cdn.zolanta.ht/m/a.jpg', TOKEN, 'https://zolanta.ht', [])).toBeUndefined();
  });
});
