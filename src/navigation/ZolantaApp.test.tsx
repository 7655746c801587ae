import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZolantaApp } from './ZolantaApp';
import { AppUser } from '@/core/models/AppUser';
import { requestFeedAtStart } from '@/core/queries/feedAtStart';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';

let server: LocalServer;
let pending: (() => void)[] = [];

/** Lets every waiting "me" call answer. */
function release() {
  pending.splice(0).forEach((answer) => answer());
}

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (request.url.includes('/videos.php')) return sendJson(response, 200, { ok: true, videos: [] });
    if (!request.url.includes('action=me')) return sendJson(response, 404, { ok: false, error: 'not_found' });
    const answer = () =>
      request.headers.authorization === 'Bearer good'
        ? sendJson(response, 200, { ok: true, user: { id: 1, full_name: 'Jean' } })
        : sendJson(response, 401, { ok: false, error: 'unauthorized' });
    // "me" waits until the test lets it answer, so the splash can be seen.
    pending.push(answer);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  pending = [];
  server.seen.length = 0;
});

async function waitForRequest() {
  for (let i = 0; i < 100 && pending.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('ZolantaApp', () => {
  it('shows the splash until the stored session is checked, then the home', async () => {
    testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'good' }) });
    render(<ZolantaApp />);
    expect(screen.getByText('Zolanta')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      await waitForRequest();
      release();
    });
    expect(await screen.findByRole('tab', { name: 'VIP BET' })).toBeTruthy();
  });

  it('keeps the feed page asked beside the session check: the feed is asked once', async () => {
    const c = testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'good' }) });
    void c.auth.build();
    void requestFeedAtStart(c.auth, c.api, c.queryClient);
    render(<ZolantaApp />);
    await act(async () => {
      await waitForRequest();
      release();
    });
    expect(await screen.findByText('Poko gen videyo')).toBeTruthy();
    expect(server.seen.filter((request) => request.url.includes('/videos.php'))).toHaveLength(1);
  });

  it('clears a refused token and shows the sign-in page', async () => {
    const store = memoryStore({ auth_token: 'expired' });
    testContainer({ origin: server.origin, storage: store });
    render(<ZolantaApp />);
    await act(async () => {
      await waitForRequest();
      release();
    });
    expect(await screen.findByText('Byenveni')).toBeTruthy();
    expect(store.data.has('auth_token')).toBe(false);
  });

  it('follows the session: out to the sign-in page, back in on the first tab', async () => {
    const c = testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'good' }) });
    render(<ZolantaApp />);
    await act(async () => {
      await waitForRequest();
      release();
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Kont' }));
    expect(screen.getByRole('tab', { name: 'Kont' })).toBeSelected();

    act(() => c.auth.store.setState({ status: 'settled', user: null }, true));
    expect(await screen.findByText('Byenveni')).toBeTruthy();

    act(() => c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 2 }) }, true));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Kont' })).not.toBeSelected();
  });

  it('goes straight to the sign-in page without a stored token', async () => {
    testContainer({ origin: server.origin });
    render(<ZolantaApp />);
    expect(await screen.findByText('Byenveni')).toBeTruthy();
  });
});
