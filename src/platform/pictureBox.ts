import { StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** A picture's size and place for the box around it, without the picture-only keys a box cannot take. */
export function pictureBoxStyle(style: StyleProp<ImageStyle>): ViewStyle {
  const { resizeMode: _resizeMode, tintColor: _tintColor, overlayColor: _overlayColor, objectFit: _objectFit, ...box } =
    StyleSheet.flatten(style) ?? {};
  return box;
}
