import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';

import { VideoPage } from './VideoPage';
import { config } from '@/core/config';
import * as linking from '@/platform/linking';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { testContainer } from '@/testing/render';

const TOKEN = 'session_token_1';
const VIDEO = `${config.serviceOrigin}/media/g/9.mp4`;

const player = (): FakeVideoPlayer => {
  const [only] = FakeVideoPlayer.all;
  if (!only) throw new Error('no player was made');
  return only;
};

beforeEach(() => {
  FakeVideoPlayer.reset();
  testContainer().api.token = TOKEN;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('VideoPage', () => {
  it('makes one player for the address, with the session token', () => {
    render(<VideoPage uri={VIDEO} />);
    expect(FakeVideoPlayer.all).toHaveLength(1);
    expect(player().uri).toBe(VIDEO);
    expect(player().options.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
  });

  it('gives up after 20 seconds with the time-out text and the browser button', () => {
    render(<VideoPage uri={VIDEO} />);
    act(() => jest.advanceTimersByTime(19_999));
    expect(screen.queryByText('Video pran twòp tan pou chaje')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Video pran twòp tan pou chaje')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Louvri nan navigatè' })).toBeTruthy();
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
    // Given up: a player that becomes ready afterwards neither plays nor shows.
    expect(player().released).toBe(true);
    act(() => player().emit({ state: 'ready' }));
    expect(player().calls).not.toContain('play');
  });

  it('starts on its own once ready, and never times out afterwards', () => {
    render(<VideoPage uri={VIDEO} />);
    act(() => jest.advanceTimersByTime(5_000));
    act(() => player().emit({ state: 'ready', duration: 30 }));
    expect(player().calls).toEqual(['play']);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText('Video pran twòp tan pou chaje')).toBeNull();
    expect(screen.getByTestId(`video-surface:${VIDEO}`)).toBeTruthy();
  });

  it('shows "Video pa disponib" when the player fails, and hands the address to the browser', () => {
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
    render(<VideoPage uri={VIDEO} />);
    act(() => player().emit({ state: 'error', error: 'decoder failed' }));
    expect(screen.getByText('Video pa disponib')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.queryByText('Video pran twòp tan pou chaje')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Louvri nan navigatè' }));
    expect(open).toHaveBeenCalledWith(VIDEO);
    open.mockRestore();
  });

  it('hands the phone no media address that is not a web page', async () => {
    const open = jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<VideoPage uri="javascript:fetch('https://evil.example/?t='+localStorage.auth_token)" />);
    act(() => player().emit({ state: 'error', error: 'no such video' }));
    fireEvent.press(screen.getByRole('button', { name: 'Louvri nan navigatè' }));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('toggles on a tap: pause when playing, play when paused', () => {
    render(<VideoPage uri={VIDEO} />);
    act(() => player().emit({ state: 'ready', duration: 30 }));
    expect(screen.queryByText('icon:play')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Poz' }));
    expect(player().getStatus().playing).toBe(false);
    expect(screen.getByText('icon:play')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jwe' }));
    expect(player().calls).toEqual(['play', 'pause', 'play']);
    expect(screen.queryByText('icon:play')).toBeNull();
  });

  it('seeks where the bar is touched', () => {
    render(<VideoPage uri={VIDEO} />);
    act(() => player().emit({ state: 'ready', duration: 40 }));
    const bar = screen.getByRole('adjustable', { name: 'Pwogrè videyo a' });
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50, pageX: 66 } });
    expect(player().calls).toContain('seek 10');
  });

  it('releases its player when the page goes', () => {
    const view = render(<VideoPage uri={VIDEO} />);
    view.unmount();
    expect(player().released).toBe(true);
    expect(player().calls.filter((call) => call === 'release')).toHaveLength(1);
  });
});
