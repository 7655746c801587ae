import Ionicons from '@/ui/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GroupRecord } from '@/core/models/GroupRecord';
import { common } from '@/core/strings/common';
import { groupInfo } from '@/core/strings/groupInfo';
import { colors, withOpacity } from '@/core/theme/colors';
import { NetworkImage } from '@/platform/image';
import { Avatar } from '@/ui/Avatar';

export const HEADER_HEIGHT = 240;
export const BAR_HEIGHT = 56;
const AVATAR = 100;
const RIM = 3;

interface InfoHeaderProps {
  record: GroupRecord;
  /** Admins get the cover button and the camera badge. */
  editable: boolean;
  onCover: () => void;
  onAvatar: () => void;
}

/** The top of the page: cover, big avatar and counters, folding away under the bar as the page scrolls. */
export function InfoHeader({ record, editable, onCover, onAvatar }: InfoHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}>
      <Cover uri={record.coverImage} />
      <LinearGradient colors={['transparent', withOpacity(colors.black, 0.7)]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {/* The bar's white name and buttons stay readable over a bright cover. */}
      <LinearGradient
        colors={[withOpacity(colors.black, 0.6), 'transparent']}
        style={[styles.topShade, { height: insets.top + BAR_HEIGHT + 40 }]}
        pointerEvents="none"
      />
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={groupInfo.changeCover}
          onPress={onCover}
          hitSlop={8}
          style={[styles.coverButton, { top: insets.top + BAR_HEIGHT + 4 }]}
        >
          <Ionicons name="image-outline" size={18} color={colors.white} />
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        <View>
          <View style={styles.rim}>
            <Avatar uri={record.avatar} name={record.name} size={AVATAR} />
          </View>
          {editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={groupInfo.changeAvatar}
              onPress={onAvatar}
              hitSlop={8}
              style={styles.badge}
            >
              <Ionicons name="camera" size={16} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.counts}>{groupInfo.counts(record.membersCount, record.postsCount)}</Text>
      </View>
    </View>
  );
}

/** The cover picture, or the purple gradient when there is none or it fails to load. */
function Cover({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri && failed !== uri) {
    return <NetworkImage uri={uri} contentFit="cover" style={StyleSheet.absoluteFill} onError={() => setFailed(uri)} />;
  }
  return (
    <LinearGradient
      testID="cover-gradient"
      colors={[colors.purple, colors.purpleDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

interface InfoBarProps {
  title: string;
  /** How far the header has folded, 0 to 1: the bar turns solid as it does. */
  folded: Animated.AnimatedInterpolation<number>;
  onBack: () => void;
  /** Admins only: opens the edit sheet. */
  onEdit?: () => void;
}

/** The bar pinned over the header: back, the group's name centred, and the edit button. */
export function InfoBar({ title, folded, onBack, onEdit }: InfoBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barBackground, { opacity: folded }]} />
      <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={onBack} hitSlop={12} style={styles.barButton}>
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {onEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel={groupInfo.editTitle} onPress={onEdit} hitSlop={12} style={styles.barButton}>
          <Ionicons name="create-outline" size={22} color={colors.white} />
        </Pressable>
      ) : (
        <View style={styles.barButton} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: colors.purpleDeep },
  coverButton: {
    position: 'absolute',
    right: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.45),
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 14, alignItems: 'center', gap: 8 },
  rim: { borderRadius: (AVATAR + RIM * 2) / 2, borderWidth: RIM, borderColor: colors.white, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.purple,
    borderWidth: 2,
    borderColor: colors.white,
  },
  counts: { color: colors.white, fontSize: 13, fontWeight: '600' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barBackground: { backgroundColor: colors.surface },
  barButton: { width: 40, alignItems: 'center', padding: 8 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 17,
    fontWeight: '700',
    textShadowColor: withOpacity(colors.black, 0.6),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0 },
});
