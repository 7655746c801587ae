import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { joinOffer } from './joinOffer';
import { formatMoney } from '@/core/format/money';
import type { GroupRecord } from '@/core/models/GroupRecord';
import { groupJoin } from '@/core/strings/groupCreate';
import { colors, withOpacity } from '@/core/theme/colors';
import { Avatar } from '@/ui/Avatar';
import { FilledButton } from '@/ui/Button';

interface JoinCardProps {
  record: GroupRecord;
  /** The signed-in user's wallet, or null with nobody signed in. */
  wallet: number | null;
  joining: boolean;
  error: string | null;
  onJoin: () => void;
}

/** The invitation: which group, how big, what it costs against the wallet, and the way in. */
export function JoinCard({ record, wallet, joining, error, onJoin }: JoinCardProps) {
  const offer = joinOffer(record, wallet);
  return (
    <View style={styles.card}>
      {/* The initial alone: the invitation shows no picture. */}
      <Avatar uri={null} name={record.name} size={88} />
      <Text style={styles.name}>{record.name ?? ''}</Text>
      <Text style={styles.description}>{record.description ?? groupJoin.noDescription}</Text>
      <View style={styles.pills}>
        <Pill icon="people" text={groupJoin.members(record.membersCount)} />
        <Pill icon="document-text" text={groupJoin.posts(record.postsCount)} />
      </View>
      {offer.paid ? (
        <View style={styles.priceBox}>
          <Text style={styles.priceLabel}>{groupJoin.price}</Text>
          <Text style={styles.price}>{groupJoin.amount(formatMoney(offer.price))}</Text>
          {offer.balance !== null ? (
            <Text style={[styles.balance, { color: offer.needsDeposit ? colors.red : colors.green }]}>
              {groupJoin.balance(formatMoney(offer.balance))}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text style={styles.free}>{groupJoin.free}</Text>
      )}
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      <FilledButton
        label={offer.paid ? groupJoin.payAndJoin : groupJoin.join}
        busy={joining}
        spinnerColor={colors.white}
        disabled={offer.needsDeposit}
        onPress={onJoin}
        style={styles.button}
      />
      {offer.needsDeposit ? <Text style={styles.deposit}>{groupJoin.depositFirst}</Text> : null}
    </View>
  );
}

function Pill({ icon, text }: { icon: 'people' | 'document-text'; text: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={14} color={colors.body} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  name: { color: colors.white, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  description: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.background,
  },
  pillText: { color: colors.body, fontSize: 12, fontWeight: '600' },
  priceBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 4,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.gold,
    backgroundColor: withOpacity(colors.gold, 0.08),
  },
  priceLabel: { color: colors.body, fontSize: 13 },
  price: { color: colors.gold, fontSize: 28, fontWeight: '900' },
  balance: { fontSize: 13, fontWeight: '600' },
  free: { color: colors.green, fontSize: 16, fontWeight: '700' },
  error: { color: colors.red, fontSize: 13, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  deposit: { color: colors.red, fontSize: 12 },
});
