import { Alert, type AlertButton } from 'react-native';

import { confirm } from './dialog';

const request = { title: 'Enpòte kont', message: 'Ajoute?', confirmLabel: 'Enpòte', cancelLabel: 'Anile' };

describe('confirm on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Answers the next dialog as the user would: by the button labelled `label`, or by closing it. */
  function answerWith(label: string | null) {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
      if (label === null) options?.onDismiss?.();
      else buttons?.find((button: AlertButton) => button.text === label)?.onPress?.();
    });
  }

  it.each([
    ['Enpòte', true],
    ['Anile', false],
    [null, false],
  ])('answers %s with %s', async (label, answer) => {
    const alert = answerWith(label);
    await expect(confirm(request)).resolves.toBe(answer);
    expect(alert).toHaveBeenCalledWith('Enpòte kont', 'Ajoute?', expect.any(Array), expect.objectContaining({ cancelable: true }));
  });
});
