import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/core/theme/theme';

interface CardProps {
  children: ReactNode;
  /** A border colour marks a special card (locked, say). */
  borderColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The app's card: surface colour, rounded corners, a thin border. */
export function Card({ children, borderColor, onPress, style }: CardProps) {
  const look = [theme.card, borderColor !== undefined && { borderColor }, style];
  if (onPress) {
    return (
      <Pressable onPress={onPress} style={look}>
        {children}
      </Pressable>
    );
  }
  return <View style={look}>{children}</View>;
}
