import Ionicons from '@/ui/icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parsePrice } from './price';
import { groupAttachments, pricedPost } from '@/core/strings/groupComposer';
import { colors } from '@/core/theme/colors';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { BottomSheet } from '@/ui/BottomSheet';
import { OutlinedButton, TextButton } from '@/ui/Button';
import { TextField } from '@/ui/TextField';

export type SheetChoice =
  | { kind: 'gallery' | 'camera' | 'video' }
  | { kind: 'sellImages' | 'sellVideo' | 'sellMixed'; priceHtg: number };

interface ComposerSheetProps {
  admin: boolean;
  onChoose: (choice: SheetChoice) => void;
  onClose: () => void;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The attachment entries, and for administrators the priced composer. The priced composer
 * takes the sheet's place rather than opening a second one over a sheet that is leaving.
 */
export function ComposerSheet({ admin, onChoose, onClose }: ComposerSheetProps) {
  const [priced, setPriced] = useState(false);
  return (
    <BottomSheet visible onDismiss={onClose}>
      {priced ? (
        <PricedComposer onChoose={onChoose} onClose={onClose} />
      ) : (
        <View style={styles.entries}>
          <Entry icon="images" color={colors.purple} label={groupAttachments.gallery} onPress={() => onChoose({ kind: 'gallery' })} />
          <Entry icon="camera" color={colors.red} label={groupAttachments.camera} onPress={() => onChoose({ kind: 'camera' })} />
          <Entry icon="videocam" color={colors.gold} label={groupAttachments.video} onPress={() => onChoose({ kind: 'video' })} />
          {admin ? (
            <Entry icon="pricetag" color={colors.green} label={groupAttachments.priced} onPress={() => setPriced(true)} />
          ) : null}
        </View>
      )}
    </BottomSheet>
  );
}

function Entry({ icon, color, label, onPress }: { icon: IconName; color: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <Ionicons name={icon} size={24} color={color} />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

/** The price lives only while this is shown; a price that is not a whole number of HTG picks nothing. */
function PricedComposer({ onChoose, onClose }: Omit<ComposerSheetProps, 'admin'>) {
  const [price, setPrice] = useState<string>(pricedPost.defaultPrice);
  const [refused, setRefused] = useState(false);

  const choose = (kind: 'sellImages' | 'sellVideo' | 'sellMixed') => {
    const priceHtg = parsePrice(price);
    if (priceHtg === null) {
      setRefused(true);
      return;
    }
    onChoose({ kind, priceHtg });
  };

  return (
    <KeyboardAvoidingView>
      <Text style={styles.title}>{pricedPost.title}</Text>
      <Text style={styles.subtitle}>{pricedPost.subtitle}</Text>
      <View style={styles.priceRow}>
        <Ionicons name="cash-outline" size={22} color={colors.green} />
        <View style={styles.priceField}>
          <TextField
            label={pricedPost.price}
            value={price}
            onChangeText={(value) => {
              setPrice(value);
              setRefused(false);
            }}
            keyboardType="number-pad"
            numberOfLines={1}
          />
        </View>
      </View>
      {refused ? <Text style={styles.refused}>{pricedPost.badPrice}</Text> : null}
      <Text style={styles.choose}>{pricedPost.choose}</Text>
      <View style={styles.pair}>
        <OutlinedButton label={pricedPost.photos} onPress={() => choose('sellImages')} style={styles.half} />
        <OutlinedButton label={pricedPost.video} onPress={() => choose('sellVideo')} style={styles.half} />
      </View>
      <OutlinedButton label={pricedPost.mixed} onPress={() => choose('sellMixed')} style={styles.full} />
      <TextButton label={pricedPost.cancel} onPress={onClose} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  entries: { gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 4 },
  entryLabel: { color: colors.white, fontSize: 16 },
  title: { color: colors.white, fontSize: 18, fontWeight: '800' },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 4, marginBottom: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  priceField: { flex: 1 },
  refused: { color: colors.red, fontSize: 13, marginTop: 8 },
  choose: { color: colors.body, fontSize: 14, marginTop: 18, marginBottom: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, paddingHorizontal: 8 },
  full: { marginTop: 10 },
});
