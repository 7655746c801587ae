import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialogHost } from './ConfirmDialogHost';

// The web's facility: the one that hands the question to the drawn dialog.
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog.web'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { confirm } = require('@/platform/dialog') as typeof import('@/platform/dialog.web');

const LEAVE = { title: 'Kite group la?', message: 'Ou p ap resevwa mesaj ankò.', confirmLabel: 'Kite', cancelLabel: 'Non', destructive: true };

function ask() {
  render(<ConfirmDialogHost />);
  let answer: boolean | undefined;
  act(() => {
    void confirm(LEAVE).then((value) => {
      answer = value;
    });
  });
  return () => answer;
}

describe('ConfirmDialogHost', () => {
  it('draws the question in Creole with "Non" and a red confirming button', () => {
    ask();
    expect(screen.getByText('Kite group la?')).toBeTruthy();
    expect(screen.getByText('Ou p ap resevwa mesaj ankò.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Non' })).toBeTruthy();
    expect(screen.getByText('Kite')).toHaveStyle({ color: '#EF4444' });
  });

  it.each<[string, () => void, boolean]>([
    ['the confirming button', () => fireEvent.press(screen.getByRole('button', { name: 'Kite' })), true],
    ['"Non"', () => fireEvent.press(screen.getByRole('button', { name: 'Non' })), false],
    // Escape on the web and back on Android reach the modal as a close request.
    ['a close request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), false],
  ])('answers %s, then closes', async (_name, choose, expected) => {
    const answer = ask();
    choose();
    await act(async () => undefined);
    expect(answer()).toBe(expected);
    expect(screen.queryByText('Kite group la?')).toBeNull();
  });
});
