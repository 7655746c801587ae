import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { escapeLogLine } from '../src/core/log';
import { DEMO, startServer } from './support';

// Anything a terminal or a log reader could take for a line break or a command.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

const cases: { name: string; raw: string; escaped: string }[] = [
  { name: 'line feed', raw: 'a\nb', escaped: 'a\\nb' },
  { name: 'carriage return', raw: 'a\r\nb', escaped: 'a\\r\\nb' },
  { name: 'tab', raw: 'a\tb', escaped: 'a\\tb' },
  { name: 'terminal escape', raw: '\u001b[2Ja', escaped: '\\u001b[2Ja' },
  { name: 'nul', raw: 'a\u0000b', escaped: 'a\\u0000b' },
  { name: 'delete', raw: 'a\u007fb', escaped: 'a\\u007fb' },
  { name: 'next line (C1)', raw: 'a\u0085b', escaped: 'a\\u0085b' },
  { name: 'line separator', raw: 'a\u2028b', escaped: 'a\\u2028b' },
  { name: 'backslash, so an escape cannot be typed in', raw: 'a\\nb', escaped: 'a\\\\nb' },
  { name: 'plain text and accents unchanged', raw: 'Gòl! 5 > 3 & “ok”', escaped: 'Gòl! 5 > 3 & “ok”' },
];

describe('log lines', () => {
  for (const { name, raw, escaped } of cases) {
    it(`escape ${name}`, () => {
      assert.equal(escapeLogLine(raw), escaped);
    });
  }

  for (const { name, raw, escaped } of cases) {
    it(`a request value with ${name} stays on its own line`, async () => {
      const server = startServer();
      await server.get(`/api/mobile/tips.php?filter=${encodeURIComponent(raw)}`);
      assert.equal(server.logs.length, 1);
      const [line = ''] = server.logs;
      assert.doesNotMatch(line, CONTROL);
      assert.ok(line.startsWith(`GET /api/mobile/tips.php?filter=${escaped} 200 `), line);
    });
  }

  it('a forged entry in a query string does not become a line of its own', async () => {
    const server = startServer();
    const forged = 'x\nPOST /api/mobile/auth.php?action=login 200 3ms';
    await server.get(`/api/mobile/tips.php?filter=${encodeURIComponent(forged)}`);
    assert.equal(server.logs.length, 1);
    assert.equal(server.logs.filter((l) => l.startsWith('POST')).length, 0);
  });

  it('query keys are escaped as well as values', async () => {
    const server = startServer();
    await server.get('/api/mobile/nope.php?a%0Ab=1');
    assert.doesNotMatch(server.logs.join(''), CONTROL);
    assert.match(server.logs[0] ?? '', /a\\nb=1 404/);
  });
});

describe('secrets in the log', () => {
  it('a session token never appears, neither from the header nor from a query', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    await server.get('/api/mobile/auth.php?action=me', token);
    await server.get(`/api/mobile/videos.php?token=${token}`);
    await server.get(`/api/mobile/tips.php?TOKEN=${token}`);
    assert.equal(server.logs.length, 4);
    for (const line of server.logs) assert.ok(!line.includes(token), line);
    assert.match(server.logs[2] ?? '', /token=\*\*\*/);
  });

  it('a password in a query string is blanked, in a body it is never read', async () => {
    const server = startServer();
    await server.post(`/api/mobile/auth.php?action=login&password=${DEMO.password}`, { ...DEMO });
    assert.equal(server.logs.length, 1);
    assert.ok(!(server.logs[0] ?? '').includes(DEMO.password), server.logs[0]);
    assert.match(server.logs[0] ?? '', /password=\*\*\*/);
  });
});
