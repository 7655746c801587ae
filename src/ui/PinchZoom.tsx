import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, State } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PinchZoomProps } from '@/ui/gestureParts.types';
import { clampOffset, doubleTapZoom, isZoomed, MIN_ZOOM, startsZoomedPan, zoomAfterPinch } from '@/ui/zoomRules';


// A double tap eases the picture to its new size rather than jumping.
const ZOOM_MS = 200;

/**
 * Two fingers zoom the picture between 1 and 5 times; one finger moves a zoomed picture
 * within its edges; a double tap zooms in, or back to its own size. The fingers are
 * followed on the UI thread, so the picture keeps up while the JavaScript thread is busy.
 */
export function PinchZoom({ children, active, onZoomChange }: PinchZoomProps) {
  const scale = useSharedValue(MIN_ZOOM);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const pinchStart = useSharedValue(MIN_ZOOM);
  const touchX = useSharedValue(0);
  const touchY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);
  // Swiped away, the picture is back at its own size; the pager knows without being told.
  if (!active && zoomed) setZoomed(false);
  const tell = useCallback(
    (value: boolean) => {
      setZoomed(value);
      onZoomChange(value);
    },
    [onZoomChange],
  );

  const gesture = useMemo(() => {
    // Sets the zoom, keeps the picture inside its edges, and tells the pager when it crosses its own size.
    const zoomTo = (next: number, animate: boolean) => {
      'worklet';
      const wasZoomed = isZoomed(scale.get());
      const nextX = clampOffset(x.get(), next, width.get());
      const nextY = clampOffset(y.get(), next, height.get());
      scale.set(animate ? withTiming(next, { duration: ZOOM_MS }) : next);
      x.set(animate ? withTiming(nextX, { duration: ZOOM_MS }) : nextX);
      y.set(animate ? withTiming(nextY, { duration: ZOOM_MS }) : nextY);
      if (wasZoomed !== isZoomed(next)) scheduleOnRN(tell, isZoomed(next));
    };

    const pinch = Gesture.Pinch()
      .onStart(() => {
        pinchStart.set(scale.get());
      })
      .onUpdate((event) => {
        zoomTo(zoomAfterPinch(pinchStart.get(), event.scale), false);
      })
      .withTestId('picture-pinch');

    // Only a zoomed picture takes a one-finger move; at its own size the swipe is the pager's.
    const pan = Gesture.Pan()
      .manualActivation(true)
      .onTouchesDown((event) => {
        const touch = event.allTouches[0];
        if (event.numberOfTouches !== 1 || !touch) return;
        touchX.set(touch.absoluteX);
        touchY.set(touch.absoluteY);
      })
      .onTouchesMove((event, state) => {
        const touch = event.allTouches[0];
        if (event.state !== State.BEGAN || !touch) return;
        if (startsZoomedPan(scale.get(), touch.absoluteX - touchX.get(), touch.absoluteY - touchY.get())) state.activate();
      })
      .onChange((event) => {
        // Two fingers are pinching: the picture stays where it is, and picks up again from there.
        if (event.numberOfPointers !== 1) return;
        x.set(clampOffset(x.get() + event.changeX, scale.get(), width.get()));
        y.set(clampOffset(y.get() + event.changeY, scale.get(), height.get()));
      })
      .withTestId('picture-pan');

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((_event, tapped) => {
        if (tapped) zoomTo(doubleTapZoom(scale.get()), true);
      })
      .withTestId('picture-double-tap');

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [scale, x, y, width, height, pinchStart, touchX, touchY, tell]);

  useEffect(() => {
    if (active) return;
    scale.set(MIN_ZOOM);
    x.set(0);
    y.set(0);
  }, [active, scale, x, y]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    // A browser swipes the pager itself while the picture is at its own size; pinches always come here.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View testID="pinch-zoom" style={[styles.fill, zoomStyle]} onLayout={onLayout}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
