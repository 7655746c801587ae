import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentTabProvider } from './currentTab';
import { HomeShell } from './HomeShell';
import { TvConfig } from '@/core/models/TvConfig';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { renderScreen, testContainer } from '@/testing/render';

jest.mock('@/features/tips/TipsFeedScreen', () => {
  // A page with its own state, to see that it survives tab changes.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TipsFeedScreen: () => {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>pressed {count}</Text>
        </Pressable>
      );
    },
  };
});

describe('HomeShell', () => {
  it('starts on the first tab and publishes every selection', () => {
    currentTabProvider.setState({ index: 3 });
    renderScreen(testContainer(), HomeShell);
    expect(currentTabProvider.getState().index).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'VIP BET' }));
    expect(currentTabProvider.getState().index).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Live TV' }));
    expect(currentTabProvider.getState().index).toBe(2);
    expect(screen.getByRole('tab', { name: 'Live TV' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Kont' }));
    expect(currentTabProvider.getState().index).toBe(4);
    expect(screen.getByRole('tab', { name: 'Kont' })).toBeSelected();
  });

  it('shows a live-television icon on the centre button, and a television while live is shown', () => {
    renderScreen(testContainer(), HomeShell);
    const centre = () => screen.getByRole('tab', { name: 'Live TV' });
    expect(within(centre()).getByText('icon:live-tv')).toBeTruthy();
    fireEvent.press(centre());
    expect(within(centre()).getByText('icon:tv')).toBeTruthy();
  });

  it('keeps a page and its state alive while another tab is shown', () => {
    renderScreen(testContainer(), HomeShell);
    fireEvent.press(screen.getByRole('tab', { name: 'VIP BET' }));
    fireEvent.press(screen.getByText('pressed 0'));
    fireEvent.press(screen.getByRole('tab', { name: 'Bets' }));
    fireEvent.press(screen.getByRole('tab', { name: 'VIP BET' }));
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('builds the hidden pages once the first tab has been painted', async () => {
    renderScreen(testContainer(), HomeShell);
    expect(screen.queryByText('pressed 0', { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByText('pressed 0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('holds the hidden pages back while the feed loads, for at most a second and a half', async () => {
    const c = testContainer();
    jest.spyOn(c.videosRepo, 'feed').mockReturnValue(new Promise(() => undefined));
    renderScreen(c, HomeShell);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('pressed 0', { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByText('pressed 0', { includeHiddenElements: true }, { timeout: 2500 })).toBeTruthy();
  });

  it('builds the TV page, asks for its configuration and makes its player only once its tab is first opened', async () => {
    const STREAM = 'https://tv.zolanta.test/live/live.m3u8';
    const c = testContainer();
    const tvConfig = jest
      .spyOn(c.liveRepo, 'tvConfig')
      .mockResolvedValue(TvConfig.fromJson({ tv: { enabled: 1, stream_url: STREAM, title: 'Zolanta TV' } }));
    FakeVideoPlayer.reset();
    renderScreen(c, HomeShell);
    // The other hidden pages are built by now, and the TV's still is not.
    expect(await screen.findByText('pressed 0', { includeHiddenElements: true })).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('TV / LIVE', { includeHiddenElements: true })).toBeNull();
    expect(tvConfig).not.toHaveBeenCalled();
    expect(FakeVideoPlayer.all).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Live TV' }));
    expect(await screen.findByText('TV / LIVE')).toBeTruthy();
    await waitFor(() => expect(FakeVideoPlayer.live().map((player) => player.uri)).toEqual([STREAM]));
    expect(tvConfig).toHaveBeenCalledTimes(1);
  });

  it('polls for notifications from its first frame until it is removed', () => {
    const c = testContainer();
    const start = jest.spyOn(c.notifications, 'startPolling');
    const stop = jest.spyOn(c.notifications, 'stopPolling');
    const { unmount } = renderScreen(c, HomeShell);
    fireEvent.press(screen.getByRole('tab', { name: 'Bets' }));
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
