import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser build draws intensity × 0.2 px of Gaussian blur, so a blur of
// `strength` points is intensity strength × 5 (at most 100); iOS and Android are
// tuned by expo-blur to look alike.
const DEFAULT_STRENGTH = 8;
const intensityOf = (strength: number) => Math.min(100, Math.max(0, strength * 5));

/**
 * Its children drawn out of focus. Android blurs only what it is pointed at,
 * so the content sits in a blur target with the blur laid over it.
 */
export function Blurred({
  children,
  style,
  strength = DEFAULT_STRENGTH,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Points of blur. */
  strength?: number;
}) {
  const target = useRef<View>(null);
  return (
    <View style={[styles.clip, style]}>
      <BlurTargetView ref={target}>{children}</BlurTargetView>
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        intensity={intensityOf(strength)}
        tint="dark"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
