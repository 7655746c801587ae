import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as WebKeyboard from './keyboard.web';

/** The web module, loaded where the keyboard controller cannot be loaded at all. */
function loadWebKeyboard(): typeof WebKeyboard {
  jest.resetModules();
  jest.doMock('react-native-keyboard-controller', () => {
    throw new Error('the web build must not load the keyboard controller');
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./keyboard.web') as typeof WebKeyboard;
}

afterEach(() => jest.dontMock('react-native-keyboard-controller'));

describe('the keyboard in a browser', () => {
  it('needs no keyboard controller at the root', () => {
    const { KeyboardRoot } = loadWebKeyboard();
    render(
      <KeyboardRoot>
        <Text>app</Text>
      </KeyboardRoot>,
    );
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('leaves a form to the browser: a plain scroll view', () => {
    const { KeyboardAwareScrollView } = loadWebKeyboard();
    render(
      <KeyboardAwareScrollView testID="form">
        <Text>field</Text>
      </KeyboardAwareScrollView>,
    );
    expect(screen.getByText('field')).toBeTruthy();
    expect(screen.getByTestId('form').props.bottomOffset).toBeUndefined();
  });
});
