import { confirm, setConfirmPresenter } from './dialog.web';

const request = { title: 'Kite group la?', message: 'Ou p ap resevwa mesaj ankò.', confirmLabel: 'Kite', cancelLabel: 'Non', destructive: true };

describe('confirm in a browser', () => {
  afterEach(() => setConfirmPresenter(null));

  it.each([true, false])('asks the drawn dialog and answers what it answered (%s)', async (answer) => {
    const present = jest.fn(async () => answer);
    setConfirmPresenter(present);
    await expect(confirm(request)).resolves.toBe(answer);
    expect(present).toHaveBeenCalledWith(request);
  });

  it("never falls back to the browser's English dialog: without a drawn one the answer is no", async () => {
    const browserConfirm = jest.fn(() => true);
    (globalThis as { confirm?: unknown }).confirm = browserConfirm;
    await expect(confirm(request)).resolves.toBe(false);
    expect(browserConfirm).not.toHaveBeenCalled();
    delete (globalThis as { confirm?: unknown }).confirm;
  });
});
