import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showTransient, TransientBarHost, useLiftTransientBars } from './TransientBar';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function Composer({ height }: { height: number }) {
  useLiftTransientBars('composer', height);
  return <Text>composer</Text>;
}

function page(children?: React.ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {children}
      <TransientBarHost />
    </SafeAreaProvider>
  );
}

/** Where the bar's frame sits above the bottom of the window. */
const barBottom = () => {
  let node = screen.getByText('Lyen kopye').parent;
  while (node && node.props.pointerEvents !== 'none') node = node.parent;
  const style = [node?.props.style].flat(Infinity) as ({ bottom?: number } | undefined)[];
  return style.reduce<number | undefined>((found, part) => part?.bottom ?? found, undefined);
};

describe('TransientBarHost', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sits above the safe area, and above a composer while one is shown', () => {
    const { rerender } = render(page());
    act(() => void showTransient('Lyen kopye'));
    expect(barBottom()).toBe(34 + 16);

    rerender(page(<Composer height={120} />));
    expect(barBottom()).toBe(120 + 16);

    rerender(page());
    expect(barBottom()).toBe(34 + 16);
  });

  it('is read out by VoiceOver, which follows no live region', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(page());
    act(() => void showTransient('Erè: slow_mode'));
    expect(announce).toHaveBeenCalledWith('Erè: slow_mode');
  });
});
