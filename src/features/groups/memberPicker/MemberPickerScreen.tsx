import Ionicons from '@/ui/icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PickedChips } from './PickedChips';
import { useSearchText } from './useSearchText';
import { UserRow } from './UserRow';
import type { FoundUser } from '@/core/api/UsersRepo';
import { userSearchProvider } from '@/core/queries/users';
import type { ScreenProps } from '@/core/routes';
import { common } from '@/core/strings/common';
import { memberPicker } from '@/core/strings/groupCreate';
import { colors } from '@/core/theme/colors';
import { TextButton } from '@/ui/Button';
import { answerPage, useAnswerOnLeave } from '@/ui/pageAnswer';
import { ErrorText } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';
import { useBack } from '@/ui/useBack';

/** Finds people by name and hands back the ids of those ticked, in the order they were ticked. */
export function MemberPickerScreen({ route, navigation }: ScreenProps<'MemberPicker'>) {
  const { request } = route.params;
  // Going back answers nothing, so the opener keeps what it had.
  useAnswerOnLeave(request);
  const insets = useSafeAreaInsets();
  const back = useBack();
  const [searchText, type] = useSearchText();
  const [picked, setPicked] = useState<readonly FoundUser[]>([]);
  // One search per text: a search that ends after a newer one started is never shown.
  const search = useQuery({ ...userSearchProvider(searchText ?? ''), enabled: searchText !== null });

  const isPicked = (user: FoundUser) => picked.some((other) => other.id === user.id);

  const toggle = (user: FoundUser) =>
    setPicked((list) => (list.some((other) => other.id === user.id) ? list.filter((other) => other.id !== user.id) : [...list, user]));

  const confirm = () => {
    answerPage(
      request,
      picked.map((user) => user.id),
    );
    navigation.goBack();
  };

  const results = () => {
    if (searchText === null) return <Text style={styles.hint}>{memberPicker.typeMore}</Text>;
    if (search.isError && search.data === undefined) {
      return <ErrorText error={search.error} onRetry={() => void search.refetch()} />;
    }
    if (search.data === undefined) return <Spinner />;
    if (search.data.length === 0) return <Text style={styles.hint}>{memberPicker.noResults}</Text>;
    return (
      <FlatList
        data={search.data}
        keyExtractor={(user) => String(user.id)}
        renderItem={({ item }) => <UserRow user={item} picked={isPicked(item)} onToggle={toggle} />}
        extraData={picked}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={back} hitSlop={12} style={styles.barButton}>
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <TextInput
          onChangeText={type}
          placeholder={memberPicker.searchHint}
          placeholderTextColor={colors.muted}
          accessibilityLabel={memberPicker.searchHint}
          autoFocus
          autoCorrect={false}
          selectionColor={colors.purple}
          style={styles.input}
        />
        {picked.length > 0 ? <TextButton label={memberPicker.add(picked.length)} onPress={confirm} /> : null}
      </View>
      {picked.length > 0 ? <PickedChips users={picked} onRemove={toggle} /> : null}
      <View style={styles.results}>{results()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  barButton: { padding: 8 },
  input: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 8, outlineWidth: 0 } as TextStyle,
  results: { flex: 1 },
  hint: { color: colors.muted, fontSize: 14, textAlign: 'center', padding: 32 },
});
