import {
  KeyboardAvoidingView as LibraryAvoidingView,
  KeyboardAwareScrollView as LibraryAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardRootProps } from './keyboard.types';

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps } from './keyboard.types';

// Android draws the app edge to edge, so the window no longer shrinks for the keyboard:
// its height and motion come from the keyboard controller instead, followed frame by frame.

/** Tells the views below where the keyboard is. Once, at the root. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function KeyboardAvoidingView(props: KeyboardAvoidingViewProps) {
  return <LibraryAvoidingView behavior="padding" {...props} />;
}

// Room kept between a focused field and the keyboard, in points.
const FIELD_CLEARANCE = 24;

export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return <LibraryAwareScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}
