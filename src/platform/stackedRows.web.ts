import type { ViewStyle } from 'react-native';

/**
 * A long list's content as a plain stack of blocks. The browser lays a flex column out
 * again, every row of it, whenever one row comes or goes; stacked blocks keep the layout
 * of the rows already there. Each row stays a flex box, so nothing moves.
 */
// react-native-web hands the value to the page; React Native's own types know only flex and none.
export const stackedRows = { display: 'block' } as unknown as ViewStyle;
