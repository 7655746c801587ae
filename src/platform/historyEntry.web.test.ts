import { renderHook } from '@testing-library/react-native';

import { useHistoryEntry } from './historyEntry.web';

/** A window with just the history a page needs, Back included. */
function fakeWindow() {
  const entries: unknown[] = [{ id: 'router-1' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[index];
    },
    pushState: (state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back: () => {
      if (index === 0) return;
      index -= 1;
      listeners.forEach((listener) => listener());
    },
  };
  return {
    history,
    entries: () => entries.slice(0, index + 1),
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
}

describe('useHistoryEntry', () => {
  let page: ReturnType<typeof fakeWindow>;
  const real = (globalThis as { window?: unknown }).window;
  beforeEach(() => {
    page = fakeWindow();
    (globalThis as { window?: unknown }).window = page;
  });
  afterEach(() => {
    (globalThis as { window?: unknown }).window = real;
  });

  it("adds an entry of its own on top of the router's, and Back closes the page, not the app", () => {
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useHistoryEntry(true, onBack));
    expect(page.entries()).toEqual([{ id: 'router-1' }, { id: 'router-1', zolantaPage: expect.any(String) }]);

    page.history.back();

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(page.entries()).toEqual([{ id: 'router-1' }]);
    unmount();
    // Gone already: closing the page afterwards takes nothing more away.
    expect(page.entries()).toEqual([{ id: 'router-1' }]);
  });

  it('takes its entry away when the app closes the page, without calling it a Back', () => {
    const onBack = jest.fn();
    const { rerender, unmount } = renderHook(({ open }: { open: boolean }) => useHistoryEntry(open, onBack), { initialProps: { open: true } });
    rerender({ open: false });
    expect(page.entries()).toEqual([{ id: 'router-1' }]);
    expect(onBack).not.toHaveBeenCalled();
    unmount();
  });

  it('adds nothing while closed', () => {
    const { unmount } = renderHook(() => useHistoryEntry(false, jest.fn()));
    expect(page.entries()).toEqual([{ id: 'router-1' }]);
    unmount();
  });
});
