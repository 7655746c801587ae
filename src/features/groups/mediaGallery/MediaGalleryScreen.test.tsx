import { screen, waitFor } from '@testing-library/react-native';

import { MediaGalleryScreen } from './MediaGalleryScreen';
import { pictureOf, shownPictures } from '@/testing/pictures';
import type { JsonMap } from '@/core/json';
import { config } from '@/core/config';
import { failed, groupsServerForFile } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const TOKEN = 'session_token_1';
const GROUP = 5;
const own = (name: string) => `${config.serviceOrigin}/media/g/${name}`;
const post = (id: number, extra: JsonMap = {}): JsonMap => ({ id, content_type: 'image', author: { id: 2, name: 'Roro' }, ...extra });

const server = groupsServerForFile();

beforeEach(() => {
  server.seed.posts = [];
});

const answerPosts = (posts: JsonMap[]) => {
  server.seed.posts = posts;
};

function openGrid() {
  const c = testContainer({ origin: server.origin });
  c.api.token = TOKEN;
  return renderScreen(c, MediaGalleryScreen, { params: { id: GROUP } });
}

describe('MediaGalleryScreen', () => {
  it('asks once for the newest 100 posts of the group', async () => {
    answerPosts([post(1, { media_url: own('1.jpg') })]);
    openGrid();
    expect(screen.getByText('Media pataje')).toBeTruthy();
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    expect(server.seen.map((request) => request.url)).toEqual([`/api/mobile/groups.php?action=posts&id=${GROUP}&limit=100`]);
  });

  it('shows "Pa gen media" when no post names a media file', async () => {
    answerPosts([post(1, { content_type: 'text', text_body: 'Bonjou' }), post(2, { media_url: null, thumbnail: own('t.jpg') })]);
    openGrid();
    expect(await screen.findByText('Pa gen media')).toBeTruthy();
    expect(shownPictures()).toEqual([]);
  });

  it('shows the failure in red in place of the grid', async () => {
    server.answers.posts = failed(500, 'server');
    openGrid();
    expect(await screen.findByText(/^Erè: bad response 500/)).toBeTruthy();
    expect(screen.queryByText('Pa gen media')).toBeNull();
  });

  it('draws a tile per post, in the order received, each from what it may fetch', async () => {
    answerPosts([
      post(9, { thumbnail: own('9-thumb.jpg'), media_url: own('9.mp4'), content_type: 'video' }),
      post(8, { media_url: own('8.jpg') }),
      post(7, { media_url: '' }),
      post(6, { content_type: 'text', text_body: 'san media' }),
    ]);
    openGrid();
    await waitFor(() => expect(shownPictures()).toHaveLength(2));
    expect(shownPictures().map((p) => p.uri)).toEqual([own('9-thumb.jpg'), own('8.jpg')]);
    // The preview is public; the file itself goes with the token.
    expect(pictureOf(own('9-thumb.jpg')).headers).toBeUndefined();
    expect(pictureOf(own('8.jpg')).headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    // An empty address still gets its tile, with the grey picture icon.
    expect(screen.getByText('icon:image')).toBeTruthy();
    expect(screen.queryByText('Pa gen media')).toBeNull();
  });

  it('shows a lock for a sold post the user has not bought, and never asks for its media', async () => {
    answerPosts([
      post(3, { media_url: own('3.jpg'), thumbnail: own('3-thumb.jpg'), is_paid: true, price_htg: 500 }),
      post(2, { media_url: own('2.jpg'), is_paid: true, unlocked: true }),
    ]);
    openGrid();
    expect(await screen.findByLabelText('Media peye')).toBeTruthy();
    expect(screen.getByText('icon:lock-closed')).toBeTruthy();
    expect(shownPictures().map((p) => p.uri)).toEqual([own('2.jpg')]);
  });
});
