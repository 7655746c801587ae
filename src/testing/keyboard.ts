// Test helper: whether a view rises with the keyboard, as the platform's keyboard views place it.
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** Whether `node` sits inside a view padded by the keyboard it would hide. */
export function risesWithKeyboard(node: ReactTestInstance): boolean {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (at.props.behavior === 'padding') return true;
  }
  return false;
}
