// Test helper: the pictures handed to the platform's image view, as the native side receives them.
import { act, fireEvent, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

export interface ShownPicture {
  uri: string;
  headers: Record<string, string> | undefined;
  node: ReactTestInstance;
}

// Host views are named by a string that no JSX element type spells.
const NATIVE_IMAGE: unknown = 'ViewManagerAdapter_ExpoImage';

interface NativeSource {
  uri?: string;
  headers?: Record<string, string>;
}

export function shownPictures(): ShownPicture[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === NATIVE_IMAGE).map((node: ReactTestInstance) => {
    const [source] = (node.props.source ?? []) as NativeSource[];
    return { uri: source?.uri ?? '', headers: source?.headers, node };
  });
}

export function pictureOf(uri: string): ShownPicture {
  const found = shownPictures().find((picture) => picture.uri === uri);
  if (!found) throw new Error(`no picture of ${uri}; shown: ${shownPictures().map((p) => p.uri).join(', ') || 'none'}`);
  return found;
}

/** The platform's part: the picture arrived, or could not be had. */
export function finishPicture(uri: string, outcome: 'load' | 'error'): void {
  const { node } = pictureOf(uri);
  act(() => {
    if (outcome === 'load') fireEvent(node, 'load', { nativeEvent: { source: { url: uri, width: 1, height: 1, mediaType: null }, cacheType: 'none' } });
    else fireEvent(node, 'error', { nativeEvent: { error: 'unreachable' } });
  });
}
