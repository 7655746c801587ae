import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PaidPostsScreen } from './PaidPostsScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { postJson } from '@/testing/testPosts';
import { shownPictures } from '@/testing/pictures';
import { groupsServerForFile, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;
const LOCKED = postJson(31, {
  content_type: 'image',
  text_body: 'Pwonostik samdi a',
  media_url: 'https://media.example/31.jpg',
  is_paid: true,
  price_htg: 1500,
  author: { id: 2, name: 'Woody' },
  created_at: '2026-03-05 10:00:00',
});
const BOUGHT = postJson(30, {
  content_type: 'image',
  text_body: 'Kout ki pase yo',
  media_url: 'https://media.example/30.jpg',
  is_paid: true,
  unlocked: true,
  price_htg: 200,
});
const FREE = postJson(29, { text_body: 'Bonjou tout moun' });

const server = groupsServerForFile();
beforeEach(() => {
  postsAre(LOCKED, BOUGHT, FREE);
});

function postsAre(...posts: JsonMap[]) {
  server.seed.posts = posts;
}

async function open(c: Container = testContainer({ origin: server.origin })) {
  const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
  renderScreen(c, PaidPostsScreen, { params: { id: GROUP } });
  expect(await screen.findByText('🔒 Post ekskizif')).toBeTruthy();
  return refresh;
}

const postLoads = () => server.requests('posts');

describe('PaidPostsScreen', () => {
  it('lists only the sold posts of the latest 100, in the order received', async () => {
    await open();
    expect(await screen.findByText('Pwonostik samdi a')).toBeTruthy();
    expect(screen.getByText('Kout ki pase yo')).toBeTruthy();
    expect(screen.queryByText('Bonjou tout moun')).toBeNull();
    const url = new URL(postLoads()[0]?.url ?? '', 'http://local');
    expect(url.searchParams.get('limit')).toBe('100');
    expect(url.searchParams.get('before')).toBeNull();

    // The locked one offers its price; the bought one says so.
    expect(screen.getByText('1,500 HTG')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Peye pou wè' }).length).toBe(1);
    expect(screen.getAllByText('✓ DEBLOKE').length).toBe(1);
    expect(screen.getAllByText('5 Mar').length).toBe(2);
    expect(screen.getAllByText('Woody').length).toBe(2);
  });

  it('never asks for the media of a locked post', async () => {
    await open();
    await screen.findByText('Pwonostik samdi a');
    expect(shownPictures().map((picture) => picture.uri)).toEqual(['https://media.example/30.jpg']);
  });

  it('shows a preview picture, locked or not, without the session token', async () => {
    const c = testContainer({ origin: server.origin });
    c.api.token = 'session_token_1';
    postsAre({ ...LOCKED, thumbnail: 'https://thumbs.example/31.jpg' });
    await open(c);
    await screen.findByText('Pwonostik samdi a');
    expect(shownPictures().map(({ uri, headers }) => ({ uri, headers }))).toEqual([
      { uri: 'https://thumbs.example/31.jpg', headers: undefined },
    ]);
  });

  it('unlocks on "Peye pou wè", refreshes the user and shows the post bought', async () => {
    const c = testContainer({ origin: server.origin });
    const refresh = await open(c);
    const invalidate = jest.spyOn(c.queryClient, 'invalidateQueries');
    fireEvent.press(await screen.findByRole('button', { name: 'Peye pou wè' }));
    postsAre({ ...LOCKED, unlocked: true }, BOUGHT);
    // Counted, not matched: a failing match prints the whole element tree on every try.
    await waitFor(() => expect(screen.queryAllByText('✓ DEBLOKE').length).toBe(2));
    expect(server.forms('unlock')).toEqual([{ post_id: '31' }]);
    expect(screen.queryByRole('button', { name: 'Peye pou wè' })).toBeNull();
    expect(postLoads()).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The chat's history is reloaded too, so it shows the post bought.
    expect(invalidate).toHaveBeenCalledWith(expect.objectContaining({ queryKey: ['groups', GROUP, 'posts'] }));
  });

  it.each([
    ['a refusal', refused('insufficient_balance'), 'Erè: Ou pa gen ase kòb nan bous ou.'],
    ['a failed request', { status: 502, body: {} }, 'Erè: bad response 502'],
  ])("after %s says so and leaves the post locked", async (_name, answer, message) => {
    server.answers.unlock = answer;
    const refresh = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Peye pou wè' }));

    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Peye pou wè' })).toBeEnabled());
    expect(screen.getAllByText('✓ DEBLOKE').length).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('unlocks once however fast the button is pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let finish: (answer: JsonMap) => void = () => undefined;
    const unlock = jest.spyOn(c.groupsRepo, 'unlock').mockReturnValue(new Promise<JsonMap>((resolve) => (finish = resolve)));
    await open(c);
    const button = await screen.findByRole('button', { name: 'Peye pou wè' });

    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledWith(31);

    await act(async () => finish({ ok: true }));
    await waitFor(() => expect(postLoads()).toHaveLength(2));
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('reloads when pulled down', async () => {
    await open();
    await screen.findByText('Pwonostik samdi a');
    postsAre({ ...LOCKED, text_body: 'Pwonostik dimanch' });

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Pwonostik dimanch')).toBeTruthy();
    expect(screen.queryByText('Kout ki pase yo')).toBeNull();
  });

  it('says when the group has no sold post', async () => {
    postsAre(FREE);
    await open();
    expect(await screen.findByText('Pa gen post peye')).toBeTruthy();
  });

  it('shows why the posts could not be had, in red', async () => {
    server.answers.posts = { status: 500, body: { ok: false, error: 'db_down' } };
    await open();
    expect(await screen.findByText('bad response 500 db_down')).toHaveStyle({ color: '#EF4444' });
  });
});
