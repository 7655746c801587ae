import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthedVideo } from './AuthedVideo';
import { config } from '@/core/config';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { testContainer } from '@/testing/render';

const TOKEN = 'session_token_1';
const VIDEO = `${config.serviceOrigin}/media/g/9.mp4`;
const OTHER = 'https://videos.other.test/9.mp4';

const player = (): FakeVideoPlayer => {
  const [only] = FakeVideoPlayer.all;
  if (!only) throw new Error('no player was made');
  return only;
};

let warn: jest.SpyInstance;
beforeEach(() => {
  FakeVideoPlayer.reset();
  testContainer().api.token = TOKEN;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('AuthedVideo', () => {
  it.each([
    ['on the service origin, with the token', VIDEO, { Authorization: `Bearer ${TOKEN}` }],
    ['on another host, without it', OTHER, undefined],
  ])('makes its player for an address %s', (_name, uri, headers) => {
    render(<AuthedVideo uri={uri} />);
    expect(FakeVideoPlayer.all).toHaveLength(1);
    expect(player().options.headers).toEqual(headers);
    // A clip in the chat plays along with the user's music instead of stopping it.
    expect(player().options.mixWithOthers).toBe(true);
  });

  it('does not start on its own; a tap plays and a second tap pauses', () => {
    render(<AuthedVideo uri={VIDEO} />);
    expect(screen.getByText('icon:play-circle-outline')).toBeTruthy();
    // Taps before the player is ready do nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Jwe' }));
    expect(player().calls).toEqual([]);

    act(() => player().emit({ state: 'ready' }));
    expect(player().calls).toEqual([]);
    expect(screen.getByText('icon:play')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Jwe' }));
    expect(player().calls).toEqual(['play']);
    expect(screen.queryByText('icon:play')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Poz' }));
    expect(player().calls).toEqual(['play', 'pause']);
    expect(screen.getByText('icon:play')).toBeTruthy();
  });

  it('writes its failure to the log, without the token, and keeps its placeholder', () => {
    render(<AuthedVideo uri={VIDEO} />);
    act(() => player().emit({ state: 'error', error: `refused header Authorization: Bearer ${TOKEN}` }));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`Group video err: refused header Authorization: Bearer <token> (url=${VIDEO})`);
    expect(String(warn.mock.calls)).not.toContain(TOKEN);
    expect(screen.getByText('icon:play-circle-outline')).toBeTruthy();
  });

  it('holds its player only while it is drawn', () => {
    const view = render(<AuthedVideo uri={VIDEO} />);
    expect(FakeVideoPlayer.live()).toHaveLength(1);
    view.unmount();
    expect(FakeVideoPlayer.live()).toHaveLength(0);
  });

  it('a bubble reused for another video releases the old player and makes a new one', () => {
    const view = render(<AuthedVideo uri={VIDEO} />);
    view.rerender(<AuthedVideo uri={OTHER} />);
    expect(FakeVideoPlayer.all.map((p) => [p.uri, p.released])).toEqual([
      [VIDEO, true],
      [OTHER, false],
    ]);
  });
});
