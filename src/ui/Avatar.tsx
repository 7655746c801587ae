import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstGrapheme } from '@/core/format/grapheme';
import { colors } from '@/core/theme/colors';
import { NetworkImage } from '@/platform/image';

interface AvatarProps {
  /** A public picture; none, or one that fails, shows the initial instead. */
  uri: string | null;
  /** Whose initial is drawn without a picture; "?" when none. */
  name: string | null;
  size: number;
}

/** A round picture, or a purple disc with the name's first character. */
export function Avatar({ uri, name, size }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (uri && failed !== uri) {
    // Named after its person; a nameless one is decoration, which an empty text says.
    return (
      <NetworkImage uri={uri} contentFit="cover" style={[styles.picture, frame]} onError={() => setFailed(uri)} accessibilityLabel={name ?? ''} />
    );
  }
  return (
    <View style={[styles.disc, frame]}>
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{firstGrapheme(name ?? '').toUpperCase() || '?'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.surface },
  disc: { backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.white, fontWeight: '700' },
});
