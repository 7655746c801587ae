import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Pressable, ScrollView, Text } from 'react-native';
import { State, type PinchGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GalleryViewerScreen } from './GalleryViewerScreen';
import { finishPicture, pictureOf } from '@/testing/pictures';
import { config } from '@/core/config';
import type { GroupViewerItem } from '@/core/models/GroupPost';
import { colors } from '@/core/theme/colors';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { renderScreen, testContainer } from '@/testing/render';

const TOKEN = 'session_token_1';
const media = (name: string) => `${config.serviceOrigin}/media/g/${name}`;
const picture = (name: string): GroupViewerItem => ({ mediaUrl: media(name), contentType: 'image', thumbnail: null });
const video = (name: string): GroupViewerItem => ({ mediaUrl: media(name), contentType: 'video', thumbnail: null });

const dots = () => screen.queryAllByTestId(/^pager-dot/).map((dot) => dot.props.testID as string);

function openViewer(items: GroupViewerItem[], start: number) {
  const c = testContainer();
  c.api.token = TOKEN;
  renderScreen(c, GalleryViewerScreen, { params: { items, start } });
}

/**
 * Swipes a pager of `count` pages so that page `index` fills the screen, reporting the
 * sizes the list measures its window from, as the platform would.
 */
function swipeTo(index: number, count = 3) {
  const { width, height } = Dimensions.get('window');
  const pager = screen.UNSAFE_getByType(ScrollView);
  act(() => {
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(pager, 'contentSizeChange', width * count, height);
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: index * width, y: 0 },
        contentSize: { width: width * count, height },
        layoutMeasurement: { width, height },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
  });
}

beforeEach(() => FakeVideoPlayer.reset());

describe('GalleryViewerScreen', () => {
  it('opened at index 2 of 3 shows 3 / 3 and three dots, the last one white', async () => {
    openViewer([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')], 2);
    expect(await screen.findByText('3 / 3')).toBeTruthy();
    expect(dots()).toEqual(['pager-dot', 'pager-dot', 'pager-dot-current']);
    expect(screen.getByTestId('pager-dot-current')).toHaveStyle({ backgroundColor: colors.white });
    expect(screen.getAllByTestId('pager-dot')[0]).not.toHaveStyle({ backgroundColor: colors.white });
  });

  it('one item shows 1 / 1 and no dots', async () => {
    openViewer([picture('1.jpg')], 0);
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    expect(dots()).toEqual([]);
  });

  it('follows the swipes', async () => {
    openViewer([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')], 0);
    expect(await screen.findByText('1 / 3')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(dots()).toEqual(['pager-dot', 'pager-dot-current', 'pager-dot']);
  });

  it('loads a picture page with the session token and shows "Foto pa disponib" when it fails', async () => {
    openViewer([picture('1.jpg')], 0);
    await screen.findByText('1 / 1');
    expect(pictureOf(media('1.jpg')).headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
    finishPicture(media('1.jpg'), 'error');
    expect(screen.getByText('Foto pa disponib')).toBeTruthy();
  });

  it('shows a broken-picture icon for an item without an address', async () => {
    openViewer([{ mediaUrl: '', contentType: 'image', thumbnail: null }], 0);
    await screen.findByText('1 / 1');
    expect(screen.getByText('icon:image-outline')).toBeTruthy();
  });

  it('holds a player only for the video on screen', async () => {
    openViewer([video('a.mp4'), video('b.mp4'), picture('c.jpg')], 0);
    await screen.findByText('1 / 3');
    expect(FakeVideoPlayer.live().map((p) => p.uri)).toEqual([media('a.mp4')]);
    swipeTo(1);
    await waitFor(() => expect(FakeVideoPlayer.live().map((p) => p.uri)).toEqual([media('b.mp4')]));
    swipeTo(2);
    await waitFor(() => expect(FakeVideoPlayer.live()).toEqual([]));
    expect(FakeVideoPlayer.all.every((p) => p.released)).toBe(true);
  });

  it('stops the pager while the picture is zoomed, and lets it swipe again at its own size', async () => {
    openViewer([picture('1.jpg')], 0);
    await screen.findByText('1 / 1');
    const pinchTo = (factor: number) =>
      act(async () => {
        fireGestureHandler<PinchGesture>(getByGestureTestId('picture-pinch'), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale: 1 },
          { scale: factor },
          { state: State.END, scale: factor },
        ]);
      });
    const pager = () => screen.UNSAFE_getByType(ScrollView);
    expect(pager().props.scrollEnabled).toBe(true);
    await pinchTo(2.5);
    expect(pager().props.scrollEnabled).toBe(false);
    await pinchTo(0.2);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  it('closes with the close button', async () => {
    function Chat() {
      const navigation = useNavigation();
      return (
        <Pressable onPress={() => navigation.navigate('GalleryViewer', { items: [picture('1.jpg')], start: 0 })}>
          <Text>chat beneath</Text>
        </Pressable>
      );
    }
    renderScreen(testContainer(), Chat, { pages: { GalleryViewer: GalleryViewerScreen } });
    fireEvent.press(screen.getByText('chat beneath'));
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fèmen' }));
    await act(async () => undefined);
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.getByText('chat beneath')).toBeTruthy();
  });
});
