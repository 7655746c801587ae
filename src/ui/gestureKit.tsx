// Everything drawn with the gesture and animation libraries, as one module: the web build
// fetches it as one chunk (see gestureParts.web.tsx), so those libraries stay out of its first script.
export { DraggableSheetFrame, DraggableSheetList } from './DraggableSheet';
export { PinchZoom } from './PinchZoom';
