import Ionicons from '@/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Article } from '@/core/models/Article';
import { articlesProvider } from '@/core/queries/articles';
import { articles as texts } from '@/core/strings/articles';
import { common } from '@/core/strings/common';
import { NetworkImage } from '@/platform/image';
import { colors, withOpacity } from '@/core/theme/colors';
import { TextButton } from '@/ui/Button';

const CARD_WIDTH = 260;
const CARD_GAP = 12;

/** The horizontal strip of sports articles; each opens in the article page. */
export function SportsArticlesFeed() {
  return <ArticlesStrip />;
}

// The hooks live in a component whose name the hook rules recognise.
function ArticlesStrip() {
  const feed = useQuery(articlesProvider());
  const queryClient = useQueryClient();

  if (feed.isPending) {
    return (
      <View style={styles.loading} accessibilityLabel={common.loading}>
        <ActivityIndicator size="large" color={colors.purple} />
      </View>
    );
  }
  if (feed.isLoadingError) {
    return (
      <View style={styles.notice}>
        <Ionicons name="cloud-offline-outline" size={28} color={colors.muted} />
        <Text style={styles.noticeText}>{texts.loadFailed}</Text>
        <TextButton
          label={texts.retry}
          onPress={() => void queryClient.invalidateQueries({ queryKey: articlesProvider().queryKey })}
        />
      </View>
    );
  }
  if (feed.data.length === 0) {
    return (
      <View style={styles.notice}>
        <Ionicons name="newspaper-outline" size={28} color={colors.muted} />
        <Text style={styles.noticeText}>{texts.none}</Text>
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      style={styles.strip}
      data={feed.data}
      keyExtractor={(_article, index) => String(index)}
      renderItem={({ item }) => <ArticleCard article={item} />}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, index) => ({
        length: CARD_WIDTH + CARD_GAP,
        offset: (CARD_WIDTH + CARD_GAP) * index,
        index,
      })}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function ArticleCard({ article }: { article: Article }) {
  const navigation = useNavigation();
  const openable = article.url !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={article.title}
      accessibilityState={{ disabled: !openable }}
      disabled={!openable}
      onPress={() => navigation.navigate('ArticleView', article)}
      style={styles.card}
    >
      <View style={styles.picture}>
        <Picture image={article.image} />
        {article.category !== undefined ? (
          <View style={styles.category}>
            <Text style={styles.categoryText}>{article.category.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={3}>
          {article.title}
        </Text>
        <View style={styles.sourceRow}>
          <Ionicons name="globe-outline" size={12} color={colors.muted} />
          <Text style={styles.source} numberOfLines={1}>
            {article.source}
          </Text>
          <Ionicons name="open-outline" size={14} color={colors.purple} />
        </View>
      </View>
    </Pressable>
  );
}

function Picture({ image }: { image: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (image === undefined) return <Ionicons name="newspaper-outline" size={40} color={colors.muted} />;
  if (failed) return <Ionicons name="image-outline" size={32} color={colors.muted} />;
  return (
    <NetworkImage
      testID="article-picture"
      uri={image}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  notice: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 14,
  },
  noticeText: { color: colors.muted, fontSize: 13, textAlign: 'center' },
  strip: { height: 240, flexGrow: 0 },
  gap: { width: CARD_GAP },
  card: {
    width: CARD_WIDTH,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
  },
  picture: {
    aspectRatio: 16 / 9,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  category: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: withOpacity(colors.purple, 0.9),
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  categoryText: { color: colors.white, fontSize: 9, fontWeight: '800' },
  body: { padding: 10, gap: 6 },
  title: { color: colors.white, fontSize: 13, fontWeight: '700', lineHeight: 13 * 1.25 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  source: { color: colors.muted, fontSize: 10, flex: 1 },
});
