import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State, type PanGesture, type PinchGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PinchZoom } from './PinchZoom';

const WIDTH = 400;
const HEIGHT = 800;

function showPicture(active = true) {
  const onZoomChange = jest.fn();
  const view = render(
    <PinchZoom active={active} onZoomChange={onZoomChange}>
      <Text>picture</Text>
    </PinchZoom>,
  );
  fireEvent(screen.getByTestId('pinch-zoom'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
  return { onZoomChange, view };
}

/** Two fingers spread `factor` times as far apart as they started. */
function pinch(factor: number) {
  fireGestureHandler<PinchGesture>(getByGestureTestId('picture-pinch'), [
    { state: State.BEGAN, scale: 1, numberOfPointers: 2 },
    { state: State.ACTIVE, scale: (1 + factor) / 2, numberOfPointers: 2 },
    { scale: factor, numberOfPointers: 2 },
    { state: State.END, scale: factor, numberOfPointers: 2 },
  ]);
}

/** Fingers that move `dx` across and `dy` down. */
function pan(dx: number, dy: number, numberOfPointers = 1) {
  fireGestureHandler<PanGesture>(getByGestureTestId('picture-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, numberOfPointers },
    { state: State.ACTIVE, translationX: 0, translationY: 0, numberOfPointers },
    { translationX: dx / 2, translationY: dy / 2, numberOfPointers },
    { translationX: dx, translationY: dy, numberOfPointers },
    { state: State.END, translationX: dx, translationY: dy, numberOfPointers },
  ]);
}

function doubleTap() {
  fireGestureHandler<TapGesture>(getByGestureTestId('picture-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
}

/** Runs the UI thread's frames for `ms`; the page hears of a change of zoom on the first of them. */
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const picture = () => screen.getByTestId('pinch-zoom');
const placed = (translateX: number, translateY: number, scale: number) => ({ transform: [{ translateX }, { translateY }, { scale }] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PinchZoom', () => {
  it('zooms with two fingers and tells the pager once', () => {
    const { onZoomChange } = showPicture();
    pinch(2);
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 2));
    expect(onZoomChange.mock.calls).toEqual([[true]]);
  });

  it('zooms no further than five times', () => {
    showPicture();
    pinch(9);
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 5));
  });

  it('moves a zoomed picture with one finger, no further than its edges', () => {
    showPicture();
    pinch(2);
    pan(150, -100);
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(150, -100, 2));
    // At 2x a 400 by 800 picture has 200 and 400 points of room each way.
    pan(300, -900);
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(200, -400, 2));
  });

  it('keeps a picture at its own size in place under one finger', () => {
    const { onZoomChange } = showPicture();
    pan(120, 40);
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 1));
    expect(onZoomChange).not.toHaveBeenCalled();
  });

  it('does not move the picture while two fingers pinch', () => {
    showPicture();
    pinch(3);
    pan(120, 40, 2);
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 3));
  });

  it('pinched back to its own size, it is centred again and the pager is told', () => {
    const { onZoomChange } = showPicture();
    pinch(2);
    pan(150, 100);
    pinch(0.25);
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 1));
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  it('zooms in on a double tap, and back to its own size on another', () => {
    const { onZoomChange } = showPicture();
    doubleTap();
    frames(500);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 2));
    expect(onZoomChange.mock.calls).toEqual([[true]]);
    pan(100, 0);
    doubleTap();
    frames(500);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 1));
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  it('goes back to its own size once its page is swiped away', () => {
    const { onZoomChange, view } = showPicture();
    pinch(3);
    pan(100, 100);
    frames(0);
    view.rerender(
      <PinchZoom active={false} onZoomChange={onZoomChange}>
        <Text>picture</Text>
      </PinchZoom>,
    );
    frames(0);
    expect(picture()).toHaveAnimatedStyle(placed(0, 0, 1));
  });
});
