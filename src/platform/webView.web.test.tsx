import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PageVerdict } from './webView.types';
import { WebPage } from './webView.web';

const START = 'https://pay.example.net/checkout';
const VERDICTS: Record<string, PageVerdict> = {
  'zolanta://video/12': 'block',
  'http://127.0.0.1:8797/return?unlocked=1': 'done',
  'http://127.0.0.1:8797/vip.php': 'done',
};
const judge = (url: string): PageVerdict => VERDICTS[url] ?? 'load';

/** A frame whose address reads as `address`, or cannot be read (another origin) when null. */
function fakeFrame() {
  const frame = { address: null as string | null };
  const location = {
    get href(): string {
      if (frame.address === null) throw new DOMException('Blocked a frame with origin', 'SecurityError');
      return frame.address;
    },
  };
  return { frame, node: { contentWindow: { location } } };
}

function renderPage(url = START) {
  const onDone = jest.fn();
  const { frame, node } = fakeFrame();
  render(<WebPage url={url} judge={judge} onDone={onDone} title="Peman" backgroundColor="#0F0918" />, {
    createNodeMock: (element: ReactElement) => (element.type === 'iframe' ? node : null),
  });
  const loads = (address: string | null) => {
    frame.address = address;
    act(() => iframe().props.onLoad());
  };
  return { onDone, loads };
}

const iframe = () => screen.UNSAFE_root.findByType('iframe' as never);
const iframes = () => screen.UNSAFE_root.findAllByType('iframe' as never);

describe('WebPage (web)', () => {
  it('frames the first address with only what payment pages need', () => {
    renderPage();
    const props = iframe().props;
    expect(props.src).toBe(START);
    expect(props.title).toBe('Peman');
    expect(props.allow).toBe('payment');
    expect(String(props.sandbox).split(/\s+/).sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each([
    { name: "another origin's page", address: null },
    { name: 'an ordinary page of ours', address: 'http://127.0.0.1:8797/pay/start' },
    { name: 'the blank page', address: 'about:blank' },
    { name: 'a refused address', address: 'zolanta://video/12' },
  ])('stays open on $name', ({ address }) => {
    const { onDone, loads } = renderPage();
    loads(address);
    expect(onDone).not.toHaveBeenCalled();
    expect(iframes()).toHaveLength(1);
  });

  it('tells once, about the first done address it comes back to', () => {
    const { onDone, loads } = renderPage();
    loads('http://127.0.0.1:8797/return?unlocked=1');
    loads('http://127.0.0.1:8797/vip.php');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('http://127.0.0.1:8797/return?unlocked=1');
  });

  it.each([
    { name: 'blocked', url: 'zolanta://video/12', told: 0 },
    { name: 'done', url: 'http://127.0.0.1:8797/vip.php', told: 1 },
  ])('frames nothing when the first address is $name', ({ url, told }) => {
    const { onDone } = renderPage(url);
    expect(iframes()).toHaveLength(0);
    expect(onDone).toHaveBeenCalledTimes(told);
    if (told) expect(onDone).toHaveBeenCalledWith(url);
  });
});
