import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

export interface KeyboardRootProps {
  children: ReactNode;
}

/** A view padded at the bottom by as much as the keyboard covers of it. */
export type KeyboardAvoidingViewProps = ViewProps;

/** A scrolling form that brings the focused field above the keyboard. */
export type KeyboardAwareScrollViewProps = ScrollViewProps;
