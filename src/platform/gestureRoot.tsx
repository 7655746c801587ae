// Gestures are recognised only under this root; it fills the window.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
