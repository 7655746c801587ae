import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectionProvider } from '@/core/connection';
import { OfflineFrame } from '@/ui/OfflineFrame';

const BAR = 'Pa gen koneksyon — n ap montre dènye done yo';
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

let mounts = 0;
/** A page that counts its builds and shows the top inset it is given. */
function Page() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`page top ${insets.top}`}</Text>;
}

function renderFrame() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineFrame>
        <Page />
      </OfflineFrame>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  mounts = 0;
});

describe('OfflineFrame', () => {
  it('shows the bar while offline and takes it away when the connection is back, the page kept as it was', () => {
    renderFrame();
    expect(screen.queryByText(BAR)).toBeNull();
    expect(screen.getByText('page top 44')).toBeTruthy();

    act(() => connectionProvider.setState({ online: false }));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(BAR, { exact: false });
    expect(screen.getByText(BAR)).toBeTruthy();
    // The bar sits under the status bar and the page moves down beneath it.
    expect(bar).toHaveStyle({ paddingTop: 50 });
    expect(screen.getByText('page top 0')).toBeTruthy();

    act(() => connectionProvider.setState({ online: true }));
    expect(screen.queryByText(BAR)).toBeNull();
    expect(screen.getByText('page top 44')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('is a live region, read out as it appears', () => {
    renderFrame();
    act(() => connectionProvider.setState({ online: false }));
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  });

  it('shows nothing for a metered connection that is online', () => {
    renderFrame();
    act(() => connectionProvider.setState({ online: true, metered: true }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
