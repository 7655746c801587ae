import type { ViewStyle } from 'react-native';

/** Phones lay a long list out row by row already: nothing to add. */
export const stackedRows: ViewStyle = {};
