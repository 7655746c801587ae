import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Menu, type MenuEntry } from './Menu';

type Side = 'left' | 'right';

const ENTRIES: readonly MenuEntry<Side>[] = [
  { value: 'left', label: 'Goch' },
  { value: 'right', label: 'Dwat' },
];

function shown(entries: readonly MenuEntry<Side>[] = ENTRIES) {
  const calls: string[] = [];
  render(
    <Menu
      visible
      label="Bò"
      entries={entries}
      onSelect={(value) => calls.push(`select:${value}`)}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
}

describe('Menu', () => {
  it('closes, then reports the entry picked', () => {
    const calls = shown();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dwat' }));
    expect(calls).toEqual(['close', 'select:right']);
  });

  it.each<[string, () => void]>([
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Fèmen' }))],
    // Escape on the web and back on Android reach the modal as a close request.
    ['a close request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s without picking', (_name, dismiss) => {
    const calls = shown();
    dismiss();
    expect(calls).toEqual(['close']);
  });

  it('marks the choice in force, and only in a list of choices', () => {
    shown(ENTRIES.map((entry) => ({ ...entry, selected: entry.value === 'right' })));
    expect(screen.getByRole('menuitem', { name: 'Dwat' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('menuitem', { name: 'Goch' }).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('Dwat')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Goch')).not.toHaveStyle({ fontWeight: '700' });
  });

  it('gives plain entries no selected state', () => {
    shown();
    expect(screen.getByRole('menuitem', { name: 'Goch' }).props.accessibilityState?.selected).toBeUndefined();
    expect(screen.getByLabelText('Bò').props.accessibilityRole).toBe('menu');
  });
});
