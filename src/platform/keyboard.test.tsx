import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardRoot } from './keyboard';

describe('the keyboard on a phone', () => {
  it('is measured once, at the root', () => {
    render(
      <KeyboardRoot>
        <Text>app</Text>
      </KeyboardRoot>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'KeyboardProvider')).toHaveLength(1);
  });

  it('pads a view by the keyboard it hides', () => {
    render(
      <KeyboardAvoidingView testID="avoiding">
        <Text>composer</Text>
      </KeyboardAvoidingView>,
    );
    expect(screen.getByTestId('avoiding').props.behavior).toBe('padding');
  });

  it('keeps a focused field of a form 24 points above the keyboard', () => {
    render(
      <KeyboardAwareScrollView testID="form">
        <Text>field</Text>
      </KeyboardAwareScrollView>,
    );
    expect(screen.getByTestId('form').props.bottomOffset).toBe(24);
  });
});
