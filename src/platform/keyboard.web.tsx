import { KeyboardAvoidingView as PageAvoidingView, ScrollView } from 'react-native';

import type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps, KeyboardRootProps } from './keyboard.types';

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps } from './keyboard.types';

// The keyboard controller has no browser side: a browser moves the page for its own
// keyboard and scrolls a focused field into view by itself.

export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <>{children}</>;
}

export function KeyboardAvoidingView(props: KeyboardAvoidingViewProps) {
  return <PageAvoidingView behavior="padding" {...props} />;
}

export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
