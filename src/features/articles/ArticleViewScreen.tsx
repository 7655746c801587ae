import Ionicons from '@/ui/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openableUrl } from './articleFormat';
import { NetworkImage } from '@/platform/image';
import { phoneDateTimeOrAsSent } from '@/core/format/backEndTimes';
import type { Article } from '@/core/models/Article';
import type { ScreenProps } from '@/core/routes';
import { articleView } from '@/core/strings/articles';
import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';
import { copyText } from '@/platform/clipboard';
import { FilledButton } from '@/ui/Button';
import { showTransient } from '@/ui/TransientBar';
import { useBack } from '@/ui/useBack';
import { useOpenContentLink } from '@/ui/useOpenContentLink';

const TOOLBAR = 56;
const EXPANDED_WITH_PICTURE = 260;
const EXPANDED_PLAIN = 100;

/** One article of the feed: what the feed gave, and the way to the full text on the publisher's site. */
export function ArticleViewScreen({ route }: ScreenProps<'ArticleView'>) {
  const article = route.params;
  const insets = useSafeAreaInsets();
  const back = useBack();
  const openLink = useOpenContentLink();
  const [scrollY] = useState(() => new Animated.Value(0));
  const hasPicture = article.image !== undefined;
  const collapsed = TOOLBAR + insets.top;
  const expanded = (hasPicture ? EXPANDED_WITH_PICTURE : EXPANDED_PLAIN) + insets.top;
  const travel = expanded - collapsed;

  /** The article's address, followed like any link in content; anything but a web page does nothing. */
  const open = (url: string) => {
    const target = openableUrl(url);
    if (target !== null) openLink(target);
  };

  const share = async () => {
    void showTransient((await copyText(article.url)) ? articleView.linkCopied : common.copyFailed, 4000);
  };

  const headerShift = scrollY.interpolate({ inputRange: [0, travel], outputRange: [0, -travel], extrapolate: 'clamp' });

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        contentContainerStyle={[styles.scroll, { paddingTop: expanded }]}
      >
        <Body article={article} onOpen={() => open(article.url)} />
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: expanded, transform: [{ translateY: headerShift }] }]}>
        {hasPicture ? <Picture article={article} scrollY={scrollY} expanded={expanded} travel={travel} top={insets.top} /> : null}
      </Animated.View>

      <View style={[styles.toolbar, { height: collapsed, paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={back} hitSlop={8} style={styles.action}>
          <Ionicons name="arrow-back" size={24} color={colors.white} style={styles.icon} />
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={articleView.copyLink}
          onPress={() => void share()}
          hitSlop={8}
          style={styles.action}
        >
          <Ionicons name="share-social-outline" size={22} color={colors.white} style={styles.icon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={articleView.openInBrowser}
          onPress={() => open(article.url)}
          hitSlop={8}
          style={styles.action}
        >
          <Ionicons name="open-outline" size={22} color={colors.white} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

interface PictureProps {
  article: Article;
  scrollY: Animated.Value;
  expanded: number;
  travel: number;
  top: number;
}

/** The expanded header: picture, shade and category; pulled past the top it grows to keep the gap filled. */
function Picture({ article, scrollY, expanded, travel, top }: PictureProps) {
  const [failed, setFailed] = useState(false);
  // Pulled down by d, the picture grows to expanded + d from the top, so no gap opens above the body.
  const translateY = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [expanded / 2, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [2, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const opacity = scrollY.interpolate({ inputRange: [travel / 2, Math.max(travel, 1)], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity, transform: [{ translateY }, { scale }] }]}>
      {failed ? (
        <View testID="article-picture-failed" style={[StyleSheet.absoluteFill, styles.pictureFailed]} />
      ) : (
        <NetworkImage
          testID="article-picture"
          uri={article.image ?? ''}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.87)']}
        locations={[0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      {article.category !== undefined ? (
        <View style={[styles.category, { top: top + 60 }]}>
          <Text style={styles.categoryText}>{article.category.toUpperCase()}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

function Body({ article, onOpen }: { article: Article; onOpen: () => void }) {
  const date = phoneDateTimeOrAsSent(article.publishedAt);
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{article.title}</Text>
      <View style={styles.meta}>
        <Ionicons name="globe-outline" size={14} color={colors.purple} />
        <Text style={styles.source}>{article.source}</Text>
        <View style={styles.metaGap} />
        <Ionicons name="time-outline" size={14} color={colors.muted} />
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.divider} />
      {article.summary !== undefined && article.summary !== '' ? (
        <Text testID="article-summary" style={styles.summary}>
          {article.summary}
        </Text>
      ) : null}
      <View style={styles.readCard}>
        <View style={styles.readRow}>
          <Ionicons name="document-text" size={20} color={colors.gold} />
          <Text style={styles.readText}>{articleView.readFullOn(article.source)}</Text>
        </View>
        <FilledButton
          label={articleView.openOnSite}
          icon={<Ionicons name="open-outline" size={18} color={colors.white} />}
          onPress={onOpen}
          style={styles.openButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  // Drags on the header scroll the page beneath it.
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.purpleDeep, pointerEvents: 'none' },
  pictureFailed: { backgroundColor: colors.purple },
  category: {
    position: 'absolute',
    left: 12,
    backgroundColor: colors.purple,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  categoryText: { color: colors.white, fontSize: 10, fontWeight: '800' },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    pointerEvents: 'box-none',
  },
  action: { padding: 12 },
  // White icons stay readable over a light picture.
  icon: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } },
  spacer: { flex: 1 },
  body: { padding: 16 },
  title: { color: colors.white, fontSize: 22, fontWeight: '800', lineHeight: 22 * 1.3 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 10, flexWrap: 'wrap' },
  source: { color: colors.purple, fontSize: 13, fontWeight: '700' },
  metaGap: { width: 4 },
  date: { color: colors.muted, fontSize: 12 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 20 },
  summary: { color: colors.white, fontSize: 15, lineHeight: 15 * 1.6 },
  readCard: {
    marginTop: 30,
    marginBottom: 40,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  readText: { color: colors.white, fontSize: 13, flex: 1 },
  openButton: { marginTop: 10, alignSelf: 'stretch' },
});
