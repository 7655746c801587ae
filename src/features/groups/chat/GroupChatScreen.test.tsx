import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { GroupChatScreen } from './GroupChatScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import { postJson } from '@/testing/testPosts';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { groupsServerForFile, ok, refused, type Answer } from '@/testing/groupsServer';
import { risesWithKeyboard } from '@/testing/keyboard';
import type { SeenRequest } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

// The sheet is tested on its own; here only what the page does with its answer matters.
const show = jest.spyOn(UnlockSheet, 'show');

const GROUP = 5;

/** The posts pages the back end holds, by "before" ('' for the newest page). */
let pages: Record<string, Answer> = {};
const server = groupsServerForFile();

const postsOf = (...posts: JsonMap[]): Answer => ok({ posts });
const text = (id: number, extra: JsonMap = {}) => postJson(id, { text_body: `mesaj ${id}`, ...extra });
const image = (id: number, extra: JsonMap = {}) =>
  postJson(id, { content_type: 'image', text_body: null, media_url: `https://media.example/${id}.jpg`, ...extra });
const beforeOf = (request: SeenRequest) => new URL(request.url, 'http://local').searchParams.get('before');

beforeEach(() => {
  pages = {};
  server.answers.posts = (request) => pages[beforeOf(request) ?? ''] ?? postsOf();
  // A member's chat: the composer is theirs to use.
  server.seed.group = { id: GROUP, name: 'Bòlèt Lakay', is_member: true };
  show.mockReset();
});

const postRequests = () => server.reads('posts').map(beforeOf);
const olderRequests = () => postRequests().filter((before) => before !== null);
const markReads = () => server.forms('mark_read');

function open(c: Container) {
  return renderScreen(c, GroupChatScreen, { params: { id: GROUP, name: 'Bòlèt' } });
}

function signIn(c: Container, id = 1) {
  c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id, wallet_htg: 500 }) }, true);
}

/** A scroll that leaves the top of the chat (the oldest posts) `fromTop` points away. */
function scrollTo(element: Parameters<typeof fireEvent.scroll>[0], fromTop: number) {
  fireEvent.scroll(element, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 600 - fromTop },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('GroupChatScreen', () => {
  it('opens on the newest posts and marks the newest one read, once', async () => {
    pages[''] = postsOf(text(30, { text_body: 'Bonswa tout moun' }), text(29), text(28, { author: { id: 3, name: 'Ti Jan' } }));
    const c = testContainer({ origin: server.origin });
    open(c);

    expect(await screen.findByText('Bonswa tout moun')).toBeTruthy();
    expect(screen.getByText('mesaj 29')).toBeTruthy();
    expect(screen.getByText('Ti Jan')).toBeTruthy();
    await waitFor(() => expect(markReads()).toEqual([{ group_id: String(GROUP), last_post_id: '30' }]));

    // Redraws (a filter there and back) send nothing more.
    fireEvent.press(screen.getByText('Tèks'));
    fireEvent.press(screen.getByText('Tout'));
    await pause(50);
    expect(markReads()).toHaveLength(1);
  });

  it('marks read the newest post even when a filter hides it', async () => {
    pages[''] = postsOf(text(30), image(20), text(10));
    pages['10'] = postsOf(image(9), text(8));
    const c = testContainer({ origin: server.origin });
    open(c);
    await screen.findByText('mesaj 30');
    await waitFor(() => expect(markReads()).toHaveLength(1));

    fireEvent.press(screen.getByText('Foto'));
    expect(screen.queryByText('mesaj 30') === null).toBe(true);
    await waitFor(() => expect(olderRequests()).toEqual(['10', '8']));
    await pause(50);
    expect(markReads()).toEqual([{ group_id: String(GROUP), last_post_id: '30' }]);
  });

  it.each<[string, Record<string, Answer>, string[]]>([
    [
      'loads three older pages one after another',
      { '10': postsOf(text(9)), '9': postsOf(text(8)), '8': postsOf(text(7)), '7': postsOf(text(6)) },
      ['10', '9', '8'],
    ],
    ['stops at the start of the group', { '10': postsOf(text(9)), '9': postsOf() }, ['10', '9']],
  ])('choosing "Foto" in a chat of texts %s, then shows the empty view', async (_name, older, expected) => {
    pages = { '': postsOf(text(11), text(10)), ...older };
    open(testContainer({ origin: server.origin }));
    await screen.findByText('mesaj 11');

    fireEvent.press(screen.getByText('Foto'));

    expect(await screen.findByText('Pa gen mesaj toujou')).toBeTruthy();
    await waitFor(() => expect(olderRequests()).toEqual(expected));
    await pause(100);
    expect(olderRequests()).toEqual(expected);
  });

  it('shows the empty view for a group without posts and marks nothing read', async () => {
    pages[''] = postsOf();
    open(testContainer({ origin: server.origin }));

    expect(await screen.findByText('Pa gen mesaj toujou')).toBeTruthy();
    expect(screen.getByText('Voye premye mesaj la 👋')).toBeTruthy();
    await pause(50);
    expect(markReads()).toEqual([]);
  });

  it('loads older posts at the top, below the oldest one, and nothing more once the start is reached', async () => {
    pages[''] = postsOf(text(30), text(29), text(28));
    pages['28'] = postsOf(text(27), text(26));
    pages['26'] = postsOf();
    open(testContainer({ origin: server.origin }));
    const list = await screen.findByText('mesaj 28');

    // Far from the top, nothing is asked.
    scrollTo(list, 1000);
    await pause(50);
    expect(olderRequests()).toEqual([]);

    scrollTo(list, 100);
    expect(await screen.findByText('mesaj 26')).toBeTruthy();
    expect(olderRequests()).toEqual(['28']);

    scrollTo(screen.getByText('mesaj 26'), 0);
    await waitFor(() => expect(olderRequests()).toEqual(['28', '26']));
    for (let i = 0; i < 3; i += 1) {
      await pause(20);
      scrollTo(screen.getByText('mesaj 26'), 0);
    }
    await pause(50);
    expect(olderRequests()).toEqual(['28', '26']);
  });

  it('after a failed older page, scrolling sends nothing until the rest is over, then tries again', async () => {
    pages[''] = postsOf(text(30), text(29));
    pages['29'] = { status: 500, body: { ok: false, error: 'db_down' } };
    open(testContainer({ origin: server.origin }));
    const list = await screen.findByText('mesaj 29');

    scrollTo(list, 0);
    await waitFor(() => expect(olderRequests()).toEqual(['29']));
    // The failure says nothing.
    expect(screen.queryByText(/db_down/)).toBeNull();
    for (let i = 0; i < 8; i += 1) {
      await pause(60);
      scrollTo(list, 0);
    }
    expect(olderRequests()).toEqual(['29']);

    pages['29'] = postsOf(text(28));
    expect(await screen.findByText('mesaj 28', {}, { timeout: 3000 })).toBeTruthy();
    expect(olderRequests()).toEqual(['29', '29']);
  });

  it.each(['bought', 'started'] as const)('after a payment %s reloads the posts around the post, which shows without its price', async (outcome) => {
    const locked = image(11, { is_paid: true, price_htg: 1500, thumbnail: 'https://thumbs.example/11.jpg' });
    pages[''] = postsOf(text(12), locked, text(10));
    const c = testContainer({ origin: server.origin });
    signIn(c);
    show.mockResolvedValue(outcome);
    open(c);

    const pay = await screen.findByRole('button', { name: 'Peye 1,500 HTG pou deblok' });
    expect(screen.getByText('1,500 HTG')).toBeTruthy();
    pages['12'] = postsOf({ ...locked, unlocked: true }, text(10));
    fireEvent.press(pay);

    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Peye 1,500 HTG pou deblok' }));
    expect(show).toHaveBeenCalledWith({ id: 11, price: 1500, type: 'group_post' });
    expect(postRequests()).toEqual([null, '12']);
    expect(screen.queryByText('1,500 HTG')).toBeNull();
    expect(screen.getByText('mesaj 12')).toBeTruthy();
  });

  it('changes nothing when the unlock sheet is dismissed before paying', async () => {
    pages[''] = postsOf(image(11, { is_paid: true, price_htg: 1500 }));
    const c = testContainer({ origin: server.origin });
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    show.mockResolvedValue(undefined);
    open(c);

    fireEvent.press(await screen.findByRole('button', { name: 'Peye 1,500 HTG pou deblok' }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await pause(50);
    expect(postRequests()).toEqual([null]);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Peye 1,500 HTG pou deblok' })).toBeTruthy();
  });

  it('shows why the newest posts failed to load, in red and without prefix', async () => {
    pages[''] = { status: 500, body: { ok: false, error: 'db_down' } };
    open(testContainer({ origin: server.origin }));

    const failure = await screen.findByText('bad response 500 db_down');
    expect(failure).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByText(/Erè/)).toBeNull();
    expect(markReads()).toEqual([]);
  });

  it('shows a spinner while the newest posts load', async () => {
    pages[''] = postsOf(text(1));
    open(testContainer({ origin: server.origin }));
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
    expect(await screen.findByText('mesaj 1')).toBeTruthy();
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
  });

  it("puts the signed-in user's posts on their side, with a double check and no name", async () => {
    pages[''] = postsOf(text(2, { author: { id: 7, name: 'Mwen Menm' } }), text(1, { author: { id: 3, name: 'Ti Jan' } }));
    const c = testContainer({ origin: server.origin });
    signIn(c, 7);
    open(c);

    await screen.findByText('mesaj 2');
    expect(screen.queryByText('Mwen Menm')).toBeNull();
    expect(screen.getByText('Ti Jan')).toBeTruthy();
    expect(screen.getAllByText('icon:checkmark-done')).toHaveLength(1);
  });

  it('keeps a message whose send fails after the chat was left, says so once, and offers it when the chat opens again', async () => {
    const sends = server.hold('post');
    const c = testContainer({ origin: server.origin });
    signIn(c);
    function Groups() {
      const navigation = useNavigation();
      return (
        <Pressable onPress={() => navigation.navigate('GroupChat', { id: GROUP, name: 'Bòlèt' })}>
          <Text>Louvri chat la</Text>
        </Pressable>
      );
    }
    renderScreen(c, Groups, { pages: { GroupChat: GroupChatScreen } });
    fireEvent.press(screen.getByText('Louvri chat la'));
    fireEvent.changeText(await screen.findByLabelText('Ekri yon mesaj...'), 'Match la kòmanse');
    fireEvent.press(screen.getByRole('button', { name: 'Voye' }));
    await waitFor(() => expect(sends.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Retounen' }));
    await waitFor(() => expect(screen.queryByLabelText('Ekri yon mesaj...')).toBeNull());

    await act(async () => {
      sends.release(refused('slow_mode'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getAllByText('Erè: Mòd dousman: tann yon ti moman anvan w voye ankò. — mesaj ou a pa t ale. Li tann ou nan chat la pou w voye l ankò.')).toHaveLength(1);

    fireEvent.press(screen.getByText('Louvri chat la'));
    expect((await screen.findByLabelText('Ekri yon mesaj...')).props.value).toBe('Match la kòmanse');
  });
});

describe('the keyboard in a chat', () => {
  it('lifts the composer above it', async () => {
    const c = testContainer({ origin: server.origin });
    signIn(c);
    open(c);
    expect(risesWithKeyboard(await screen.findByLabelText('Ekri yon mesaj...'))).toBe(true);
  });
});
