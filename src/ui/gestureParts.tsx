// Phones carry the gesture libraries from the start.
export { DraggableSheetFrame as SheetFrame, DraggableSheetList as SheetFlatList, PinchZoom } from './gestureKit';

export const preloadGestureParts = (): Promise<void> => Promise.resolve();
