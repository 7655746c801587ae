import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/json';
import { config } from '@/core/config';
import { dataSaverProvider } from '@/core/dataSaver';
import { InAppPushProvider } from '@/ui/useOpenContentLink';

import { chatEntries } from './chatEntries';
import { ChatRow } from './ChatRow';
import type { RowActions } from './rowActions';
import { testPost } from '@/testing/testPosts';
import { shownPictures } from '@/testing/pictures';

const openURL = jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true);

const actions: RowActions = { openViewer: jest.fn(), unlock: jest.fn(), showActions: jest.fn() };
beforeEach(() => jest.clearAllMocks());

/** The first row drawn from these posts (newest first), as the chat draws it. */
function row(posts: JsonMap[], userId = -1) {
  const { entries } = chatEntries([posts.map((p) => testPost(Number(p.id), p))], 'all', {
    userId,
    now: new Date(2026, 2, 5, 12),
  });
  return entries;
}
function draw(posts: JsonMap[], userId = -1, index = 0) {
  const entry = row(posts, userId)[index];
  if (entry === undefined) throw new Error('no such row');
  return render(<ChatRow entry={entry} actions={actions} />);
}

const picture = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  content_type: 'image',
  text_body: null,
  media_url: `https://media.example/${id}.jpg`,
  album_id: 'a',
  ...extra,
});
const album = (count: number, extra: JsonMap = {}) =>
  Array.from({ length: count }, (_, i) => picture(100 - i, extra));

describe('ChatRow', () => {
  it.each([
    ['4 pictures', 4, 4, 2],
    ['5 pictures', 5, 5, 3],
    ['12 pictures, 9 of them', 12, 9, 3],
  ])('an album of %s shows its tiles', (_name, count, tiles, columns) => {
    draw(album(count));
    const drawn = screen.getAllByRole('imagebutton');
    expect(drawn).toHaveLength(tiles);
    // Square tiles and 2-point gaps across the grid's width.
    const tile = StyleSheet.flatten(drawn[0]!.props.style);
    let gridView = drawn[0]!.parent;
    while (gridView && StyleSheet.flatten(gridView.props.style)?.flexWrap !== 'wrap') gridView = gridView.parent;
    const grid = StyleSheet.flatten(gridView?.props.style);
    expect(tile.height).toBe(tile.width);
    expect(Number(tile.width) * columns + 2 * (columns - 1)).toBeCloseTo(Number(grid.width), 5);
    expect(screen.queryByText(/eleman/)).toBeNull();
  });

  it('a locked album shows the price, the count of all its posts and the button that buys it', () => {
    const posts = album(12, { is_paid: true, price_htg: 1500 });
    posts[0] = { ...posts[0], unlocked: true };
    draw(posts);

    expect(screen.getByText('12 eleman')).toBeTruthy();
    expect(screen.getByText('1,500 HTG')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton')).toHaveLength(9);
    fireEvent.press(screen.getByRole('button', { name: 'Peye 1,500 HTG pou deblok tout' }));
    fireEvent.press(screen.getAllByRole('imagebutton')[4]!);
    // The first locked post is sold; the page around the album's newest post is fetched again.
    expect(actions.unlock).toHaveBeenNthCalledWith(1, expect.objectContaining({ id: 99 }), 100);
    expect(actions.unlock).toHaveBeenNthCalledWith(2, expect.objectContaining({ id: 99 }), 100);
    expect(actions.openViewer).not.toHaveBeenCalled();
  });

  it('a tile of an open album opens the viewer at that post, and videos carry a play mark', () => {
    draw([picture(3), picture(2, { content_type: 'video', media_url: 'https://media.example/2.mp4' }), picture(1)]);

    expect(screen.getAllByText('icon:play')).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('imagebutton')[1]!);
    const [tapped, posts] = (actions.openViewer as jest.Mock).mock.calls[0];
    expect(tapped.id).toBe(2);
    // The viewer pages through the files in the order they were picked.
    expect(posts.map((p: { id: number }) => p.id)).toEqual([1, 2, 3]);
  });

  it('an open video without a preview shows the play mark alone in its tile', () => {
    draw([picture(2, { content_type: 'video', media_url: 'https://media.example/2.mp4', thumbnail: null }), picture(1)]);
    const videoTile = screen.getAllByRole('imagebutton')[1]!;
    expect(within(videoTile).getByText('icon:play')).toBeTruthy();
    expect(within(videoTile).queryByText(/^icon:(image|film)/)).toBeNull();
    // The video file itself is never asked for as a picture.
    expect(shownPictures().map((shown) => shown.uri)).not.toContain('https://media.example/2.mp4');
  });

  it('an album shows its caption and reply from the first file picked, and its files in picking order', () => {
    draw([
      picture(3, { text_body: '' }),
      picture(2, { text_body: '' }),
      picture(1, { text_body: 'Twa moman nan match yè a', reply_to: { author: 'Ti Jan', preview: 'Ki lè?' } }),
    ]);

    expect(screen.getByText('Twa moman nan match yè a')).toBeTruthy();
    expect(screen.getByText('Ti Jan')).toBeTruthy();
    expect(screen.getByText('Ki lè?')).toBeTruthy();
    expect(shownPictures().map((shown) => shown.uri)).toEqual([
      'https://media.example/1.jpg',
      'https://media.example/2.jpg',
      'https://media.example/3.jpg',
    ]);
  });

  it('a locked post shows its price and buys on a tap of the picture or the button', () => {
    draw([{ id: 7, content_type: 'image', media_url: 'https://media.example/7.jpg', is_paid: true, price_htg: 1500 }]);

    expect(screen.getByText('1,500 HTG')).toBeTruthy();
    expect(screen.getByText('icon:lock-closed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Peye 1,500 HTG pou deblok' }));
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(actions.unlock).toHaveBeenCalledTimes(2);
    expect(actions.unlock).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 7);
    expect(actions.openViewer).not.toHaveBeenCalled();
  });

  it('a bought post shows like any picture, without price or button, and opens the viewer', () => {
    draw([{ id: 7, content_type: 'image', media_url: 'https://media.example/7.jpg', is_paid: true, unlocked: true, price_htg: 1500 }]);

    expect(screen.queryByText('1,500 HTG')).toBeNull();
    expect(screen.queryByRole('button', { name: /Peye/ })).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(actions.openViewer).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), [expect.objectContaining({ id: 7 })]);
  });

  it.each([
    ['off', false, 'https://media.example/7.jpg'],
    ['on', true, 'https://cdn.example/7-small.jpg'],
  ])('with the data saver %s, a picture shows %s', (_name, always, shown) => {
    dataSaverProvider.setState({ always, wifiOnly: false, known: true });
    draw([{ id: 7, content_type: 'image', media_url: 'https://media.example/7.jpg', thumbnail: 'https://cdn.example/7-small.jpg' }]);
    expect(shownPictures().map((picture) => picture.uri)).toEqual([shown]);
  });

  it('saving data, shows a picture without a preview at its full size', () => {
    dataSaverProvider.setState({ always: true, wifiOnly: false, known: true });
    draw([{ id: 7, content_type: 'image', media_url: 'https://media.example/7.jpg' }]);
    expect(shownPictures().map((picture) => picture.uri)).toEqual(['https://media.example/7.jpg']);
  });

  it('opens a link on a tap, the comma after it included, and the actions on a long press', () => {
    draw([{ id: 4, text_body: 'Gade https://zolanta.ht/tips, li bon' }]);

    fireEvent.press(screen.getByText('https://zolanta.ht/tips,'));
    expect(openURL).toHaveBeenCalledWith('https://zolanta.ht/tips,');
    fireEvent(screen.getByText(/li bon/), 'longPress');
    expect(actions.showActions).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });

  const posterTokens = Buffer.from(JSON.stringify([{ user_id: 7, token: 'posters0wnT0ken', full_name: 'Admin' }])).toString('base64url');
  it.each<[string, string, string[], string[]]>([
    ['an import link of our own does nothing', `${config.serviceOrigin}/import?tokens=${posterTokens}`, [], []],
    ['an import link of our own, disguised, does nothing', `${config.serviceOrigin}/x/%69mport?tokens=${posterTokens}`, [], []],
    ['a tip of our own opens in the app', `${config.serviceOrigin}/tip/5`, [], ['/tip/5']],
    ['a page of another site opens outside', 'https://news.example/match', ['https://news.example/match'], []],
  ])('%s', (_name, link, opened, pushed) => {
    const push = jest.fn();
    const entry = row([{ id: 4, text_body: `Gade ${link} la` }])[0]!;
    render(
      <InAppPushProvider value={push}>
        <ChatRow entry={entry} actions={actions} />
      </InAppPushProvider>,
    );
    fireEvent.press(screen.getByText(link));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(push.mock.calls.map(([location]) => location)).toEqual(pushed);
  });

  it('shows the header, the reply, the edit mark and the time of a post', () => {
    draw([
      {
        id: 4,
        author: { id: 3, name: 'ti jan' },
        edited: true,
        created_at: '2026-03-05 08:07:00',
        reply_to: { author: 'Roza', preview: 'Ki lè match la ye?' },
      },
    ]);

    expect(screen.getByText('ti jan')).toBeTruthy();
    // No avatar picture: the initial, upper-cased.
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('Roza')).toBeTruthy();
    expect(screen.getByText('Ki lè match la ye?')).toBeTruthy();
    expect(screen.getByText('modifye')).toBeTruthy();
    expect(screen.getByText('08:07')).toBeTruthy();
    expect(screen.queryByText('icon:checkmark-done')).toBeNull();
  });

  it('leaves out the header of a post continuing a run of its author', () => {
    draw([{ id: 5, text_body: 'dezyèm' }, { id: 4, text_body: 'premye' }]);
    expect(screen.getByText('dezyèm')).toBeTruthy();
    expect(screen.queryByText('Woody')).toBeNull();
  });

  it.each([
    ['group_created', { id: 2, name: 'Roza' }, 'Gwoup la kreye'],
    ['member_banned', { id: 2, name: 'Roza' }, 'Roza bloke yon manm'],
    ['member_left', {}, 'Yon moun kite gwoup la'],
  ])('draws a %s notice as a pill, without actions', (action, author, text) => {
    draw([{ id: 9, content_type: 'system', system_action: action, author, text_body: null }]);
    fireEvent(screen.getByText(text), 'longPress');
    expect(actions.showActions).not.toHaveBeenCalled();
  });

  it('draws the day label', () => {
    draw([{ id: 9 }], -1, 1);
    expect(screen.getByText('Jodi a')).toBeTruthy();
  });
});
