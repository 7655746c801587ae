import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser build draws intensity × 0.2 px of Gaussian blur, so 40 is the
// 8-point blur we want; iOS and Android are tuned by expo-blur to look alike.
const INTENSITY = 40;

/**
 * Its children drawn out of focus. Android blurs only what it is pointed at,
 * so the content sits in a blur target with the blur laid over it.
 */
export function Blurred({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const target = useRef<View>(null);
  return (
    <View style={[styles.clip, style]}>
      <BlurTargetView ref={target}>{children}</BlurTargetView>
      <BlurView
        blurTarget={target}
        blurMethod="dimezisBlurViewSdk31Plus"
        intensity={INTENSITY}
        tint="dark"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
