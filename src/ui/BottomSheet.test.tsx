import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomSheet } from './BottomSheet';

function openSheet() {
  const onDismiss = jest.fn();
  render(
    <BottomSheet visible onDismiss={onDismiss}>
      <Text>inside</Text>
    </BottomSheet>,
  );
  return onDismiss;
}

/** A drag that goes `dy` down and lets go moving at `velocityY` points a second. */
function drag(dy: number, velocityY: number) {
  fireGestureHandler<PanGesture>(getByGestureTestId('sheet-drag'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: dy / 2, velocityY },
    { translationY: dy, velocityY },
    { state: State.END, translationY: dy, velocityY },
  ]);
}

/** Runs the UI thread's frames for `ms`; the page hears of a close on the first of them. */
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const offset = () => screen.getByTestId('bottom-sheet');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it('closes on a long drag down', () => {
    const onDismiss = openSheet();
    drag(150, 200);
    frames(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes on a short fast flick down', () => {
    const onDismiss = openSheet();
    drag(30, 1500);
    frames(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('follows a short slow drag, then springs back to rest and stays open', () => {
    const onDismiss = openSheet();
    drag(60, 200);
    frames(0);
    expect(offset()).toHaveAnimatedStyle({ transform: [{ translateY: 60 }] });
    frames(2000);
    expect(offset()).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('does not rise above its rest for a drag upwards', () => {
    const onDismiss = openSheet();
    drag(-80, -2000);
    frames(0);
    expect(offset()).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    frames(2000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes on a tap outside the sheet', () => {
    const onDismiss = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Fèmen' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
