import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MultiMediaGallery } from './MultiMediaGallery';
import { pictureOf, shownPictures } from '@/testing/pictures';
import { config } from '@/core/config';
import { dataSaverProvider } from '@/core/dataSaver';
import type { GroupMedia } from '@/core/models/GroupPost';
import { testContainer } from '@/testing/render';

const TOKEN = 'session_token_1';
const WIDTH = 300;
const own = (name: string) => `${config.serviceOrigin}/media/g/${name}`;
const picture = (url: string): GroupMedia => ({ url, thumbnail: null, mime: 'image/jpeg' });
const fourteen = Array.from({ length: 14 }, (_, index) => picture(own(`${index}.jpg`)));

const dots = () => screen.queryAllByTestId(/^pager-dot/).map((dot) => dot.props.testID as string);

/** The bubble gets its width, so the pager can lay out its pages. */
function layOut() {
  act(() => {
    fireEvent(screen.getByTestId('multi-media-gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: WIDTH * 0.75 } },
    });
  });
}

function swipeTo(index: number) {
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: index * WIDTH, y: 0 },
        contentSize: { width: WIDTH * 14, height: 225 },
        layoutMeasurement: { width: WIDTH, height: 225 },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
  });
}

beforeEach(() => {
  testContainer().api.token = TOKEN;
});

describe('MultiMediaGallery', () => {
  it('saving data, shows a page by its public preview, without the token, and a page without one as it is', () => {
    dataSaverProvider.setState({ always: true, wifiOnly: false, known: true });
    const items: GroupMedia[] = [
      { url: own('1.jpg'), thumbnail: own('1-small.jpg'), mime: 'image/jpeg' },
      { url: own('2.jpg'), thumbnail: null, mime: 'image/jpeg' },
    ];
    render(<MultiMediaGallery items={items} aspectRatio={4 / 3} onPress={() => undefined} />);
    layOut();
    expect(shownPictures().map(({ uri, headers }) => [uri, headers?.Authorization])).toEqual([
      [own('1-small.jpg'), undefined],
      [own('2.jpg'), `Bearer ${TOKEN}`],
    ]);
  });

  it('a post with 14 media shows 1/14 and 10 dots, the first one lit', () => {
    render(<MultiMediaGallery items={fourteen} aspectRatio={4 / 3} onPress={() => undefined} />);
    expect(screen.getByText('1/14')).toBeTruthy();
    expect(dots()).toEqual(['pager-dot-current', ...Array<string>(9).fill('pager-dot')]);
  });

  it('follows the swipes; past the tenth the last dot stays lit', () => {
    render(<MultiMediaGallery items={fourteen} aspectRatio={4 / 3} onPress={() => undefined} />);
    layOut();
    swipeTo(1);
    expect(screen.getByText('2/14')).toBeTruthy();
    swipeTo(12);
    expect(screen.getByText('13/14')).toBeTruthy();
    expect(dots()).toEqual([...Array<string>(9).fill('pager-dot'), 'pager-dot-current']);
  });

  it('gives each page the whole box, so its picture has room to show', () => {
    render(<MultiMediaGallery items={fourteen} aspectRatio={4 / 3} onPress={() => undefined} />);
    layOut();
    const [first] = screen.getAllByRole('imagebutton');
    expect(first).toHaveStyle({ width: WIDTH, height: WIDTH * 0.75 });
  });

  it('opens the viewer on a tap', () => {
    const onPress = jest.fn();
    render(<MultiMediaGallery items={fourteen} aspectRatio={4 / 3} onPress={onPress} />);
    layOut();
    fireEvent.press(screen.getAllByRole('imagebutton')[0]!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loads group pictures with the token and video previews without it', () => {
    const items: GroupMedia[] = [
      picture(own('a.jpg')),
      { url: own('b.mp4'), thumbnail: own('b-thumb.jpg'), mime: 'video/mp4' },
    ];
    render(<MultiMediaGallery items={items} aspectRatio={1} onPress={() => undefined} />);
    layOut();
    expect(pictureOf(own('a.jpg')).headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(pictureOf(own('b-thumb.jpg')).headers).toBeUndefined();
    // The video itself is never fetched in the bubble.
    expect(shownPictures().map((p) => p.uri)).not.toContain(own('b.mp4'));
    expect(screen.getByText('icon:play')).toBeTruthy();
  });
});
