import type { ComponentType, ReactElement } from 'react';

import type { PinchZoomProps, SheetFrameProps, SheetListProps } from '@/ui/gestureParts.types';
import { lazyScreen } from '@/ui/lazyScreen';

// The gesture and animation libraries are half the web build: they come in one chunk of their
// own, asked for a moment after the first screen is drawn, or by the first piece that needs them.
const kit = () => import('./gestureKit');

const List = lazyScreen<SheetListProps<unknown>>(
  () => kit().then((m) => m.DraggableSheetList as ComponentType<SheetListProps<unknown>>),
  null,
);
export const SheetFlatList = List as unknown as <T>(props: SheetListProps<T>) => ReactElement;

// The frame waits for its list too, so a sheet's list is drawn with the sheet, not a frame later.
export const SheetFrame = lazyScreen<SheetFrameProps>(
  () => Promise.all([kit(), List.preload()]).then(([m]) => m.DraggableSheetFrame),
  null,
);

// Until the code is in, the picture is shown at its own size.
export const PinchZoom = lazyScreen<PinchZoomProps>(
  () => kit().then((m) => m.PinchZoom),
  (props) => props.children,
);

export const preloadGestureParts = (): Promise<void> =>
  Promise.all([SheetFrame.preload(), PinchZoom.preload()]).then(() => undefined);
