import Ionicons from '@/ui/icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillRows } from './grid';
import { Thumbnail } from './Thumbnail';
import type { SearchResult } from '@/core/models/SearchResult';
import { searchVideosProvider } from '@/core/queries/videos';
import { common } from '@/core/strings/common';
import { videoSearch } from '@/core/strings/videos';
import { colors, withOpacity } from '@/core/theme/colors';
import { SearchBox } from '@/ui/SearchBox';
import { Spinner } from '@/ui/Spinner';
import { useBack } from '@/ui/useBack';
import { readableError } from '@/core/api/readableError';

/** Typing this long without a change starts the search. */
export const QUIET_MS = 300;
const COLUMNS = 3;

/** Videos by title, caption or author, searched once the typing pauses. */
export function SearchScreen() {
  const navigation = useNavigation();
  const back = useBack();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // The text of the search being shown; none shows the suggestions.
  const [current, setCurrent] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A search the user walked away from never starts.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChanged = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const trimmed = value.trim();
      setCurrent(trimmed.length > 1 ? trimmed : null);
    }, QUIET_MS);
  };

  // The search gives way to the video, so back leads where the search was opened from.
  const open = (id: number) => navigation.dispatch(StackActions.replace('SingleVideo', { id }));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={back} hitSlop={12} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <SearchBox
          value={text}
          onChangeText={onChanged}
          placeholder={videoSearch.hint}
          accessibilityLabel={videoSearch.hint}
          returnKeyType="search"
          autoFocus
          boxStyle={styles.field}
          after={
            text !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={videoSearch.clear}
                onPress={() => onChanged('')}
                hitSlop={8}
              >
                <Ionicons name="close-circle" size={18} color={colors.muted} />
              </Pressable>
            ) : null
          }
        />
      </View>
      {current === null ? <Suggestions onPick={onChanged} /> : <Results text={current} onOpen={open} />}
    </View>
  );
}

function Suggestions({ onPick }: { onPick: (word: string) => void }) {
  return (
    <View style={styles.suggestions}>
      <Text style={styles.popular}>{videoSearch.popular}</Text>
      <View style={styles.chips}>
        {videoSearch.chips.map((word) => (
          <Pressable key={word} accessibilityRole="button" onPress={() => onPick(word)} style={styles.chip}>
            <Text style={styles.chipText}>{word}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** One search's answer: a new text is a new query, so an older search's late answer never shows here. */
function Results({ text, onOpen }: { text: string; onOpen: (id: number) => void }) {
  const results = useQuery(searchVideosProvider(text));

  if (results.isPending) return <Spinner />;
  if (results.isLoadingError) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failure}>{readableError(results.error)}</Text>
      </View>
    );
  }
  if (results.data.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{videoSearch.empty}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={fillRows(results.data, COLUMNS)}
      numColumns={COLUMNS}
      keyExtractor={(item, index) => (item ? `${item.id}:${index}` : `gap:${index}`)}
      renderItem={({ item }) => (item ? <ResultTile result={item} onOpen={onOpen} /> : <View style={styles.tile} />)}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

function ResultTile({ result, onOpen }: { result: SearchResult; onOpen: (id: number) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={result.title || undefined}
      onPress={() => onOpen(result.id)}
      style={[styles.tile, styles.resultTile]}
    >
      <Thumbnail uri={result.thumbnail} />
      <View style={styles.strip}>
        <Ionicons name="eye" size={12} color={colors.white} />
        <Text style={styles.views}>{result.views}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 8 },
  back: { padding: 8 },
  field: { flex: 1 },
  suggestions: { padding: 16 },
  popular: { color: colors.white, fontSize: 16, fontWeight: '700', marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: { color: colors.white, fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: colors.red, fontSize: 14, textAlign: 'center' },
  empty: { color: colors.muted, fontSize: 15 },
  grid: { padding: 4, gap: 4 },
  row: { gap: 4 },
  tile: { flex: 1, aspectRatio: 9 / 16 },
  resultTile: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.surface },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: withOpacity(colors.black, 0.6),
  },
  views: { color: colors.white, fontSize: 11, fontWeight: '600' },
});
