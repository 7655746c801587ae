import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
} from 'react-native';

import { clampOffset, MIN_ZOOM, pinchScale } from '@/features/groups/media/pager';

interface PinchZoomProps {
  children: ReactNode;
  /** False once the page is swiped away: the picture goes back to its own size. */
  active: boolean;
  /** Told when the picture leaves or regains its own size, so the pager can stop swiping meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
}

const distanceOf = (touches: readonly NativeTouchEvent[]): number => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** The zoom and offset of one picture, moved by the fingers outside React's redraws. */
class ZoomGesture {
  readonly scaleValue = new Animated.Value(MIN_ZOOM);
  readonly xValue = new Animated.Value(0);
  readonly yValue = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private scale = MIN_ZOOM;
  private x = 0;
  private y = 0;
  // Where the current run of touches began: the finger distance, the scale and offset then.
  private startDistance = 0;
  private startScale = MIN_ZOOM;
  private startX = 0;
  private startY = 0;
  private fingers = 0;
  private width = 0;
  private height = 0;
  private listener: (zoomed: boolean) => void = () => undefined;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (event, state) =>
        event.nativeEvent.touches.length >= 2 || (this.zoomed && Math.abs(state.dx) + Math.abs(state.dy) > 4),
      // The pager may take a plain swipe back, never a pinch or the move of a zoomed picture.
      onPanResponderTerminationRequest: () => this.fingers < 2 && !this.zoomed,
      onPanResponderGrant: (event) => this.begin(event),
      onPanResponderMove: (event) => this.move(event),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    });
  }

  get zoomed(): boolean {
    return this.scale > MIN_ZOOM;
  }

  listen(listener: (zoomed: boolean) => void): void {
    this.listener = listener;
  }

  layout(event: LayoutChangeEvent): void {
    this.width = event.nativeEvent.layout.width;
    this.height = event.nativeEvent.layout.height;
  }

  reset(): void {
    if (!this.zoomed && this.x === 0 && this.y === 0) return;
    this.scale = MIN_ZOOM;
    this.x = 0;
    this.y = 0;
    this.apply();
  }

  // A new run begins whenever the number of fingers changes, so a lifted finger does not jump the picture.
  private begin(event: GestureResponderEvent): void {
    const touches = event.nativeEvent.touches;
    this.fingers = touches.length;
    this.startDistance = distanceOf(touches);
    this.startScale = this.scale;
    this.startX = this.x - (touches[0]?.pageX ?? 0);
    this.startY = this.y - (touches[0]?.pageY ?? 0);
  }

  private move(event: GestureResponderEvent): void {
    const touches = event.nativeEvent.touches;
    if (touches.length !== this.fingers) this.begin(event);
    const wasZoomed = this.zoomed;
    if (touches.length >= 2) {
      this.scale = pinchScale(this.startScale, this.startDistance, distanceOf(touches));
    } else if (this.zoomed && touches[0]) {
      this.x = this.startX + touches[0].pageX;
      this.y = this.startY + touches[0].pageY;
    }
    this.apply();
    if (wasZoomed !== this.zoomed) this.listener(this.zoomed);
  }

  private end(): void {
    this.fingers = 0;
  }

  private apply(): void {
    this.x = clampOffset(this.x, this.scale, this.width);
    this.y = clampOffset(this.y, this.scale, this.height);
    this.scaleValue.setValue(this.scale);
    this.xValue.setValue(this.x);
    this.yValue.setValue(this.y);
  }
}

/**
 * Two fingers zoom the picture between 1 and 5 times; one finger moves a zoomed picture
 * within its edges. Built on the responder system alone, so phones and touch browsers
 * behave alike.
 */
export function PinchZoom({ children, active, onZoomChange }: PinchZoomProps) {
  const [zoom] = useState(() => new ZoomGesture());
  useEffect(() => zoom.listen(onZoomChange), [zoom, onZoomChange]);
  useEffect(() => {
    if (!active) zoom.reset();
  }, [active, zoom]);

  return (
    <Animated.View
      style={[styles.fill, { transform: [{ translateX: zoom.xValue }, { translateY: zoom.yValue }, { scale: zoom.scaleValue }] }]}
      onLayout={(event) => zoom.layout(event)}
      {...zoom.responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
