/*
 * Renders WebPage with the native web view replaced by a plain View, so the props WebPage hands
 * over can be read back and called by hand. Each address gets its verdict from a fixed table. The
 * tests reach WebPage by two routes, the hook that is asked before a load and the report of a
 * navigation already under way, then check the answer, the stopLoading calls and what onDone was
 * told. One group runs the library's real gate over the same props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import { WebPage } from './webView';
import type { PageVerdict } from './webView.types';

const START = 'https://pay.example.net/checkout';
const VERDICTS: Record<string, PageVerdict> = {
  'https://pay.example.net/card': 'load',
  'intent://pay#Intent;package=com.evil;end': 'block',
  'tel:+50937000000': 'block',
  'zolanta://video/12': 'block',
  'https://zolanta.ht/return?unlocked=1': 'done',
  'https://zolanta.ht/vip.php': 'done',
};
/**
 * The lookup needs the exact string: START is not in the table, so it falls through to 'load' and
 * the page renders.
 */
const judge = (url: string): PageVerdict => VERDICTS[url] ?? 'load';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with `mock`, so keep the prefix.
 */
const mockStopLoading = jest.fn();

// The shared mock, plus the one method the page calls through its ref.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    useImperativeHandle(ref, () => ({ stopLoading: mockStopLoading }));
    // The props are spread last, so a testID passed by WebPage would replace this one and page()
    // would find nothing.
    return <View testID="web-view" {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

function renderPage(url = START) {
  const onDone = jest.fn();
  render(<WebPage url={url} judge={judge} onDone={onDone} title="Peman" backgroundColor="#0F0918" />);
  return onDone;
}

/**
 * Looks the view up again on each call, so a test gets the handlers of the latest render.
 */
const page = () => screen.getByTestId('web-view').props;

function askToStart(url: string): boolean {
  let allowed = true;
  act(() => {
    allowed = page().onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
  return allowed;
}

/** The library's own gate in front of our hook, fed with the props we give it. */
function libraryGate(url: string) {
  const decisions: boolean[] = [];
  // The mock replaces only the package's main entry; this function comes from a deeper path and is
  // the real one.
  const gate = createOnShouldStartLoadWithRequest(
    (shouldStart) => decisions.push(shouldStart),
    page().originWhitelist,
    page().onShouldStartLoadWithRequest,
  );
  act(() => gate({ nativeEvent: { url, lockIdentifier: 1 } } as unknown as ShouldStartLoadRequestEvent));
  return decisions;
}

describe('WebPage (phones)', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The library asks canOpenURL before openURL, so it must answer true here or the openURL
    // checks would prove nothing.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The mock is shared by the whole file, and the tests count its calls exactly.
    mockStopLoading.mockClear();
  });

  it('opens the first address, lets every address reach the hook, and names the page', () => {
    renderPage();
    expect(page().source).toEqual({ uri: START });
    expect(page().originWhitelist).toEqual(['*']);
    expect(page().setSupportMultipleWindows).toBe(false);
    expect(page().accessibilityLabel).toBe('Peman');
  });

  it.each([
    { name: 'an ordinary page', url: 'https://pay.example.net/card', allowed: true },
    { name: 'an Android intent', url: 'intent://pay#Intent;package=com.evil;end', allowed: false },
    { name: 'a phone call', url: 'tel:+50937000000', allowed: false },
    { name: 'our own app', url: 'zolanta://video/12', allowed: false },
  ])('lets $name load: $allowed, and keeps the page open', ({ url, allowed }) => {
    const onDone = renderPage();
    expect(askToStart(url)).toBe(allowed);
    expect(onDone).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it.each([
    ['an Android intent', 'intent://pay#Intent;package=com.evil;end'],
    ['a phone call', 'tel:+50937000000'],
    ['our own app', 'zolanta://video/12'],
  ])('never lets the library hand %s to the phone', async (_name, url) => {
    renderPage();
    expect(libraryGate(url)).toEqual([false]);
    // The library opens addresses from a promise callback; without this wait the check below would
    // run too early to see it.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('refuses a done address and tells about the first one only, loading nothing after it', () => {
    const onDone = renderPage();
    expect(askToStart('https://zolanta.ht/return?unlocked=1')).toBe(false);
    expect(askToStart('https://zolanta.ht/vip.php')).toBe(false);
    // The table says 'load' for this address, so the refusal comes from the earlier done address.
    expect(askToStart('https://pay.example.net/card')).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('https://zolanta.ht/return?unlocked=1');
  });

  it.each([
    { name: 'an ordinary page', url: 'https://pay.example.net/card', stopped: false },
    { name: 'our own app', url: 'zolanta://video/12', stopped: true },
  ])('after a redirect it was not asked about, stops on $name: $stopped', ({ url, stopped }) => {
    const onDone = renderPage();
    // This handler's answer is not used to refuse a load, so stopLoading is what the test watches.
    act(() => page().onNavigationStateChange({ url }));
    expect(mockStopLoading).toHaveBeenCalledTimes(stopped ? 1 : 0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('catches a done address reached without asking, stops it, and tells once', () => {
    const onDone = renderPage();
    act(() => page().onNavigationStateChange({ url: 'https://zolanta.ht/vip.php' }));
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    expect(askToStart('https://zolanta.ht/return?unlocked=1')).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('https://zolanta.ht/vip.php');
  });

  // The last column is the expected number of onDone calls; 0 also skips the check of its
  // argument.
  it.each([
    ['blocked', 'zolanta://video/12', 0],
    ['done', 'https://zolanta.ht/vip.php', 1],
  ])('shows nothing when the first address is %s', (_name, url, told) => {
    const onDone = renderPage(url);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(told);
    if (told) expect(onDone).toHaveBeenCalledWith(url);
  });
});
