import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/ui/lazyScreen';

function Page({ name }: { name: string }) {
  return <Text>page {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the fallback until the code arrives, then the page with its props; later mounts need no load', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen(load, <Text>waiting</Text>);
    const first = render(<Lazy name="a" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('page a')).toBeTruthy();
    first.unmount();

    render(<Lazy name="b" />);
    expect(screen.getByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load', async () => {
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Lazy = lazyScreen(load, <Text>waiting</Text>);
    const first = render(<Lazy name="a" />);
    await act(async () => undefined);
    expect(screen.getByText('waiting')).toBeTruthy();
    first.unmount();

    render(<Lazy name="b" />);
    expect(await screen.findByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at first mount once preloaded, and a fallback may draw from the props', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen<{ name: string }>(load, ({ name }) => <Text>plain {name}</Text>);
    render(<Lazy name="a" />);
    expect(screen.getByText('plain a')).toBeTruthy();
    await screen.findByText('page a');

    const Preloaded = lazyScreen(load);
    await act(() => Preloaded.preload());
    render(<Preloaded name="b" />);
    expect(screen.getByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
