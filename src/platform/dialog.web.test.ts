import { confirm as confirmInBrowser } from './dialog.web';

const request = { title: 'Enpòte kont', message: 'Ajoute?', confirmLabel: 'Enpòte', cancelLabel: 'Anile' };

describe('confirm in a browser', () => {
  afterEach(() => {
    delete (globalThis as { confirm?: unknown }).confirm;
  });

  it.each([true, false])('answers what the browser dialog answered (%s)', async (answer) => {
    const ask = jest.fn(() => answer);
    (globalThis as { confirm?: unknown }).confirm = ask;
    await expect(confirmInBrowser(request)).resolves.toBe(answer);
    expect(ask).toHaveBeenCalledWith('Enpòte kont\n\nAjoute?');
  });
});
