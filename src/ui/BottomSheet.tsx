import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { common } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { useCoverWhile } from '@/ui/cover';

interface BottomSheetProps {
  visible: boolean;
  /** Told when the user closes the sheet: back, a tap outside, or a drag down. */
  onDismiss: () => void;
  children: ReactNode;
  /** Drawn above the sheet, outside its drag area (a page the sheet opens, say). */
  above?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// A drag this far, or this fast, closes the sheet; a shorter one springs back.
const CLOSE_DISTANCE = 100;
const CLOSE_VELOCITY = 1;

/** A modal sheet from the bottom that takes the height it needs, with a backdrop and a drag handle. */
export function BottomSheet({ visible, onDismiss, children, above, style }: BottomSheetProps) {
  useCoverWhile(visible);
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onDismiss}>
      {visible ? (
        <SheetFrame onDismiss={onDismiss} above={above} style={style}>
          {children}
        </SheetFrame>
      ) : null}
    </Modal>
  );
}

function SheetFrame({ onDismiss, children, above, style }: Omit<BottomSheetProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));

  const pan = useMemo(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [drag, onDismiss]);

  return (
    <View style={styles.root}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={common.close}
      />
      <Animated.View
        style={[styles.sheet, { paddingBottom: 20 + insets.bottom, transform: [{ translateY: drag }] }, style]}
        {...pan.panHandlers}
      >
        <View style={styles.handle} />
        {children}
      </Animated.View>
      {above}
    </View>
  );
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
