import type { ReactNode } from 'react';
import { Modal, type StyleProp, type ViewStyle } from 'react-native';

import { useCoverWhile } from '@/ui/cover';
import { SheetFrame } from '@/ui/gestureParts';

export { SheetFlatList } from '@/ui/gestureParts';

interface BottomSheetProps {
  visible: boolean;
  /** Told when the user closes the sheet: back, a tap outside, or a drag down. */
  onDismiss: () => void;
  children: ReactNode;
  /** Drawn above the sheet, outside its drag area (a page the sheet opens, say). */
  above?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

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
