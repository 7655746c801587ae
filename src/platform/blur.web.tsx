import { StyleSheet, View } from 'react-native';

import { DEFAULT_BLUR_STRENGTH, type BlurredProps } from './blur.types';


/**
 * Its children drawn out of focus, with the dark veil of the phones' blur.
 * The browser blurs the content itself rather than what lies behind it: a
 * backdrop blur is drawn again on every frame of a scroll, a blurred layer
 * is drawn once and moved.
 */
export function Blurred({ children, style, strength = DEFAULT_BLUR_STRENGTH }: BlurredProps) {
  const intensity = Math.min(100, Math.max(0, strength * 5)) / 100;
  return (
    <View style={[styles.clip, style]}>
      <View style={{ filter: `saturate(180%) blur(${strength}px)` }}>{children}</View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(25,25,25,${intensity * 0.78})` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
