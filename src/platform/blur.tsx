import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_BLUR_STRENGTH, type BlurredProps } from './blur.types';

// expo-blur's intensity runs 0–100, tuned on iOS and Android to look like
// intensity × 0.2 px of Gaussian blur: `strength` points is intensity strength × 5.
const intensityOf = (strength: number) => Math.min(100, Math.max(0, strength * 5));

/**
 * Its children drawn out of focus. Android blurs only what it is pointed at,
 * so the content sits in a blur target with the blur laid over it.
 */
export function Blurred({ children, style, strength = DEFAULT_BLUR_STRENGTH }: BlurredProps) {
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
