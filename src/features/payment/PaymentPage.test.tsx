/*
 * Checks that the payment hook settles every opening exactly once, even when a second one starts
 * before the first has closed. A small host component opens two addresses through the same hook
 * and prints each result as text, so the test reads the promises' outcomes from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePaymentPage } from './PaymentPage';
import { config } from '@/core/config';
import { renderScreen, testContainer } from '@/testing/render';

const FIRST = 'https://checkout.moncash.example/pay?pid=1';
const SECOND = 'https://checkout.moncash.example/pay?pid=2';

/** Opens the payment page twice over and shows how each opening ended. */
function Opener() {
  const page = usePaymentPage();
  const [ends, setEnds] = useState<string[]>([]);
  // The updater form matters because the two promises settle at different times: each result is
  // added to the list as it then stands. `String` turns a dismissal into the visible text
  // "undefined".
  const open = (name: string, url: string) =>
    void page.open(url).then((result) => setEnds((before) => [...before, `${name}: ${String(result)}`]));
  return (
    <View>
      <Pressable onPress={() => open('premye', FIRST)}>
        <Text>Louvri premye</Text>
      </Pressable>
      <Pressable onPress={() => open('dezyèm', SECOND)}>
        <Text>Louvri dezyèm</Text>
      </Pressable>
      {ends.map((end) => (
        <Text key={end}>{end}</Text>
      ))}
      {page.element}
    </View>
  );
}

describe('usePaymentPage', () => {
  it('settles an opening as left when another takes its place, and the newer one keeps the page', async () => {
    renderScreen(testContainer(), Opener);
    fireEvent.press(screen.getByText('Louvri premye'));
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: FIRST });

    // The async act lets the first promise's `then` run, so its result is on screen before the
    // next check.
    await act(async () => fireEvent.press(screen.getByText('Louvri dezyèm')));
    expect(screen.getByText('premye: undefined')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: SECOND });

    const page = screen.getByTestId('web-view');
    await act(async () => {
      page.props.onShouldStartLoadWithRequest({ url: `${config.serviceOrigin}/pay/return?unlocked=1`, isTopFrame: true });
    });
    expect(screen.getByText('dezyèm: true')).toBeTruthy();
    // The first opening was settled once, and only once.
    expect(screen.getAllByText(/^premye/)).toHaveLength(1);
  });
});
