import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BotRuleRow } from './BotRuleRow';
import { BOT_SECTIONS, withRule } from './botRows';
import type { BotSettings, BotValue } from '@/core/models/BotSettings';
import { groupsRepoProvider } from '@/core/providers';
import { botSettingsProvider } from '@/core/queries/groupModeration';
import type { ScreenProps } from '@/core/routes';
import { groupBot } from '@/core/strings/groupBot';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { SaveBar } from '@/features/groups/settings/SaveBar';
import { useEditedCopy } from '@/features/groups/settings/useEditedCopy';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { Spinner } from '@/ui/Spinner';

/** The rules of the group's moderation bot; catching offenders and punishing them is the back end's work. */
export function BotSettingsScreen({ route }: ScreenProps<'BotSettings'>) {
  const { id } = route.params;
  const queryClient = useQueryClient();
  const rules = useQuery(botSettingsProvider(id));
  const edited = useEditedCopy(rules.data, {
    take: (data: BotSettings) => data,
    send: (copy) => groupsRepoProvider().botUpdate(id, copy),
    afterSave: () => void queryClient.invalidateQueries({ queryKey: botSettingsProvider(id).queryKey }),
    saved: groupBot.saved,
  });
  // What is typed in the word and domain fields, by their key, until added.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const { copy } = edited;

  const body = () => {
    if (rules.isError && copy === undefined) return <LoadFailure error={rules.error} />;
    if (copy === undefined) return <Spinner />;
    const set = (key: string, value: BotValue) => edited.edit((current) => withRule(current, key, value));
    return (
      <KeyboardAwareScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {BOT_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {section.title.toUpperCase()}
            </Text>
            {section.rows.map((row) => (
              <BotRuleRow
                key={row.key}
                row={row}
                stored={copy[row.key]}
                onChange={(value) => set(row.key, value)}
                draft={drafts[row.key] ?? ''}
                onDraft={(text) => setDrafts((current) => ({ ...current, [row.key]: text }))}
              />
            ))}
          </View>
        ))}
      </KeyboardAwareScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <SaveBar title={groupBot.title} saveLabel={groupBot.save} onSave={copy === undefined ? undefined : edited.save} saving={edited.saving} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 40, gap: 20 },
  section: { gap: 8 },
  heading: { color: colors.muted, fontSize: 13, fontWeight: '700', letterSpacing: 0.8, marginLeft: 4 },
});
