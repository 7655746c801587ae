import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ZolantaApp } from './ZolantaApp';
import { SavedAccount } from '@/core/session/SavedAccount';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';

// Two users of one phone: Anne bought the tip, Bob did not.
const USERS: Record<string, { id: number; full_name: string; bought: boolean }> = {
  'Bearer anne': { id: 1, full_name: 'Anne', bought: true },
  'Bearer bob': { id: 2, full_name: 'Bob', bought: false },
};

let server: LocalServer;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const user = USERS[String(request.headers.authorization)];
    if (!user) return sendJson(response, 401, { ok: false, error: 'unauthorized' });
    if (request.url.includes('action=me')) return sendJson(response, 200, { ok: true, user: { id: user.id, full_name: user.full_name } });
    if (request.url.startsWith('/api/mobile/tips.php')) {
      const tip = { id: 5, match_teams: 'Arsenal - Chelsea', bet_pick: 'Over 2.5', price_htg: 500, can_view: user.bought };
      return sendJson(response, 200, {
        tips: [user.bought ? { ...tip, code: 'ZL-ANNE' } : tip],
        stats: { total: 1, win_rate: 50 },
      });
    }
    return sendJson(response, 404, { ok: false, error: 'not_found' });
  });
});
afterAll(() => server.close());

it("never shows one user's unlocked tip to the next after an account switch", async () => {
  const c = testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'anne' }) });
  // Checked after every commit: once Bob is the user, Anne's code must never be drawn.
  let leaked = false;
  const afterCommit = () => {
    if (c.auth.state.user?.id === 2 && screen.queryByText('ZL-ANNE') !== null) leaked = true;
  };
  render(
    <Profiler id="app" onRender={afterCommit}>
      <ZolantaApp />
    </Profiler>,
  );
  fireEvent.press(await screen.findByRole('tab', { name: 'VIP BET' }));
  expect(await screen.findByText('ZL-ANNE')).toBeTruthy();

  await act(() => c.auth.switchTo(new SavedAccount(2, 'bob', 'bob', null, 'Bob', null, new Date())));
  expect(await screen.findByText('████████████')).toBeTruthy();

  expect(leaked).toBe(false);
  expect(screen.queryByText('ZL-ANNE')).toBeNull();
  expect(screen.getByRole('button', { name: '🔓 Debloke pou 500 HTG' })).toBeTruthy();
});
