import { Platform } from 'react-native';

// Roboto is Android's own face; iOS would warn about an unknown family, so it keeps its system face.
export const fontFamily: string | undefined = Platform.select({
  android: 'Roboto',
  web: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  default: undefined,
});

export const monospace: string = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'ui-monospace, Menlo, monospace' });
