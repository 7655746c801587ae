import { createContext, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, State, type NativeGesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';
import { sheetOffset, sheetRelease, startsSheetDrag } from '@/ui/sheetDrag';
import type { SheetFrameProps, SheetListProps } from '@/ui/gestureParts.types';

// The spring a sheet let go of returns on: the one it has always had.
const SETTLE_SPRING = { stiffness: 230, damping: 22, mass: 1 };

/** The list of an open sheet: how far it is scrolled, and its scroll as a gesture beside the drag. */
interface SheetList {
  offset: SharedValue<number>;
  scroll: NativeGesture;
}

const SheetListContext = createContext<SheetList | null>(null);

/** The sheet itself over its backdrop, following a drag down on the UI thread. */
export function DraggableSheetFrame({ onDismiss, children, above, style }: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  const { drag, dragStyle, list } = useSheetDrag(onDismiss);

  return (
    // A modal is a window of its own on Android: its gestures need a root of their own.
    <GestureHandlerRootView style={styles.root}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={common.close}
      />
      <SheetListContext.Provider value={list}>
        <GestureDetector gesture={drag}>
          <Animated.View testID="bottom-sheet" style={[styles.sheet, { paddingBottom: 20 + insets.bottom }, dragStyle, style]}>
            <View style={styles.handle} />
            {children}
          </Animated.View>
        </GestureDetector>
      </SheetListContext.Provider>
      {above}
    </GestureHandlerRootView>
  );
}

/**
 * A list inside a sheet. It scrolls as any list does; a drag down that starts on it moves the
 * sheet only while the list is at its top.
 */
export function DraggableSheetList<T>(props: SheetListProps<T>) {
  const list = useContext(SheetListContext);
  const offset = list?.offset;
  const onScroll = useAnimatedScrollHandler((event) => {
    offset?.set(event.contentOffset.y);
  });
  // No bounce: at its top the list stays put while the sheet follows the finger.
  const flatList = <Animated.FlatList {...props} onScroll={onScroll} scrollEventThrottle={16} bounces={false} />;
  return list ? <GestureDetector gesture={list.scroll}>{flatList}</GestureDetector> : flatList;
}

/**
 * The drag of a sheet, followed on the UI thread. The sheet takes the touch only once the
 * finger has clearly gone down, so taps and sideways scrolls inside it stay theirs.
 */
function useSheetDrag(onDismiss: () => void) {
  const offset = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const listOffset = useSharedValue(0);
  const onList = useSharedValue(false);

  const { drag, list } = useMemo(() => {
    // The list's scroll runs beside the drag, so that a list at its top hands the move on.
    const scroll = Gesture.Native()
      .onBegin(() => onList.set(true))
      .onFinalize(() => onList.set(false));
    const pan = Gesture.Pan()
      .manualActivation(true)
      .onTouchesDown((event) => {
        const touch = event.allTouches[0];
        if (event.numberOfTouches !== 1 || !touch) return;
        startX.set(touch.absoluteX);
        startY.set(touch.absoluteY);
      })
      .onTouchesMove((event, state) => {
        const touch = event.allTouches[0];
        if (event.state === State.ACTIVE || !touch) return;
        const scrolled = onList.get() ? listOffset.get() : 0;
        if (startsSheetDrag(touch.absoluteX - startX.get(), touch.absoluteY - startY.get(), scrolled)) state.activate();
      })
      .onUpdate((event) => {
        offset.set(sheetOffset(event.translationY));
      })
      .onEnd((event) => {
        if (sheetRelease(event.translationY, event.velocityY) === 'close') scheduleOnRN(onDismiss);
        else offset.set(withSpring(0, SETTLE_SPRING));
      })
      .onFinalize((_event, ended) => {
        // Taken away (by the system, say) rather than let go: back to rest.
        if (!ended && offset.get() !== 0) offset.set(withSpring(0, SETTLE_SPRING));
      })
      .simultaneousWithExternalGesture(scroll)
      .withTestId('sheet-drag');
    scroll.simultaneousWithExternalGesture(pan);
    return { drag: pan, list: { offset: listOffset, scroll } };
  }, [offset, startX, startY, listOffset, onList, onDismiss]);
  const dragStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return { drag, dragStyle, list };
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.outline,
    marginBottom: 16,
  },
});
