import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { usePullToReload } from './usePullToReload';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { Spinner } from '@/ui/Spinner';

interface AdminListProps<Item> {
  query: UseQueryResult<readonly Item[]>;
  keyOf: (item: Item, index: number) => string;
  renderItem: ListRenderItem<Item>;
  empty: string;
  separated?: boolean;
}

/** A read-mostly list of a group: spinner, the failure's text, "nothing" or the rows, pulled down to reload. */
export function AdminList<Item>({ query, keyOf, renderItem, empty, separated = false }: AdminListProps<Item>): ReactElement {
  const pull = usePullToReload(() => query.refetch());
  if (query.isLoadingError) {
    return (
      <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
        <LoadFailure error={query.error} />
      </ScrollView>
    );
  }
  if (query.isPending) return <Spinner />;
  return (
    <FlatList
      data={query.data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={pull}
      ItemSeparatorComponent={separated ? Separator : undefined}
      ListEmptyComponent={<Empty text={empty} />}
      contentContainerStyle={styles.grow}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function Empty({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.empty}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 60, backgroundColor: colors.border },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.muted, fontSize: 15, textAlign: 'center' },
});
