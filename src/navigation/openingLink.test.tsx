import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ZolantaApp } from './ZolantaApp';
import { accountsRepoProvider, authProvider } from '@/core/providers';
import { accountImport } from '@/core/strings/links';
import { tipDetail } from '@/core/strings/tips';
import { memoryStore, sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';

const USERS: Record<string, { id: number; full_name: string }> = {
  'Bearer good': { id: 1, full_name: 'Jean' },
  'Bearer tokB': { id: 2, full_name: 'Bob' },
};

let server: LocalServer;
let deliver: (event: { url: string }) => void = () => undefined;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const user = USERS[String(request.headers.authorization)];
    if (request.url.includes('action=me')) {
      return user ? sendJson(response, 200, { ok: true, user }) : sendJson(response, 401, { ok: false, error: 'unauthorized' });
    }
    sendJson(response, 404, { ok: false, error: 'not_found' });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  server.seen.splice(0);
  jest.mocked(Linking.addEventListener).mockClear();
  jest.mocked(Linking.addEventListener).mockImplementation((_type, handler) => {
    deliver = handler as typeof deliver;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(Linking.getInitialURL).mockReset();
  jest.mocked(Linking.addEventListener).mockReset();
  jest.restoreAllMocks();
});

/** Tip pages in the stack, the covered ones included. */
const tipPages = () => screen.queryAllByText(tipDetail.title, { includeHiddenElements: true }).length;

/** Gives the router, the link receiver and the back end time to do whatever they would. */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function openedBy(link: string) {
  // Both the router and the receiver may ask: each gets the same link.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
  testContainer({ origin: server.origin, storage: memoryStore({ auth_token: 'good' }) });
  render(<ZolantaApp />);
}

describe('the link that opened the app', () => {
  it('opens its page once, and a later link pushes one more through the one listener', async () => {
    openedBy('zolanta://tip/5');
    expect(await screen.findByText(tipDetail.title, {}, { timeout: 5000 })).toBeTruthy();
    await wait(200);
    expect(tipPages()).toBe(1);

    // Only the link receiver listens for later links.
    expect(Linking.addEventListener).toHaveBeenCalledTimes(1);
    act(() => deliver({ url: 'zolanta://tip/6' }));
    await waitFor(() => expect(tipPages()).toBe(2), { timeout: 5000 });
  });

  it('asks once when it is an account import, at home, and keeps the user signed in', async () => {
    const tokens = Buffer.from(JSON.stringify([{ user_id: 2, token: 'tokB', full_name: 'Bob' }]), 'utf8').toString('base64url');
    openedBy(`zolanta://import?tokens=${tokens}`);
    fireEvent.press(await screen.findByRole('button', { name: accountImport.confirm }, { timeout: 5000 }));
    expect(await screen.findByText('✓ 1 kont enpòte', {}, { timeout: 5000 })).toBeTruthy();
    await wait(200);
    expect(screen.queryByText(accountImport.title)).toBeNull();
    expect(authProvider().user?.id).toBe(1);
    expect((await accountsRepoProvider().list()).map((a) => a.userId)).toEqual([2]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText(tipDetail.title)).toBeNull();
  });
});
