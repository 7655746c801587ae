import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { InputBox, type InputBoxProps } from '@/ui/InputBox';

/** A page's round search bar, its magnifier before the text. */
export function SearchBox({ boxStyle, style, ...rest }: Omit<InputBoxProps, 'look' | 'onPage' | 'before' | 'size'>) {
  return (
    <InputBox
      autoCorrect={false}
      {...rest}
      look="pill"
      onPage
      before={<Ionicons name="search" size={18} color={colors.muted} />}
      boxStyle={[styles.box, boxStyle]}
      style={[styles.text, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 44, paddingHorizontal: 14 },
  text: { paddingVertical: 0 },
});
