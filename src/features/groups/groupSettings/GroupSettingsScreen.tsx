import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GroupSettings, SettingValue } from '@/core/models/GroupSettings';
import { groupsRepoProvider } from '@/core/providers';
import { settingsProvider } from '@/core/queries/groupAdmin';
import { groupsQueries, invalidateGroupInfo } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { groupSettings } from '@/core/strings/groupSettings';
import { colors } from '@/core/theme/colors';
import { ChoiceList } from '@/features/groups/settings/ChoiceList';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { SaveBar } from '@/features/groups/settings/SaveBar';
import { SettingTile, SwitchTile } from '@/features/groups/settings/SettingTile';
import {
  SETTINGS_SECTIONS,
  SLOW_MODE,
  shownChoice,
  slowModeLabel,
  switchShown,
  withSetting,
  type SettingRow,
} from '@/features/groups/settings/settingsRows';
import { useEditedCopy } from '@/features/groups/settings/useEditedCopy';
import { Spinner } from '@/ui/Spinner';

/** Who may do what in the group; the back end enforces what is saved here, in the chat and everywhere. */
export function GroupSettingsScreen({ route }: ScreenProps<'GroupSettings'>) {
  const { id } = route.params;
  const queryClient = useQueryClient();
  const settings = useQuery(settingsProvider(id));
  const edited = useEditedCopy(settings.data, {
    take: (data: GroupSettings) => data,
    send: (copy) => groupsRepoProvider().updateSettings(id, copy),
    afterSave: () => {
      // The chat reads what the settings now allow from the group's record.
      void queryClient.invalidateQueries({ queryKey: groupsQueries.settings(id) });
      void invalidateGroupInfo(queryClient, id);
    },
    saved: groupSettings.saved,
  });
  const { copy } = edited;

  const body = () => {
    if (settings.isError && copy === undefined) return <LoadFailure error={settings.error} />;
    if (copy === undefined) return <Spinner />;
    const set = (key: string, value: SettingValue) => edited.edit((current) => withSetting(current, key, value));
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {SETTINGS_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {section.title.toUpperCase()}
            </Text>
            {section.rows.map((row) => (
              <SettingRowTile key={row.key} row={row} copy={copy} onChange={(value) => set(row.key, value)} />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <SaveBar
        title={groupSettings.title}
        saveLabel={groupSettings.save}
        onSave={copy === undefined ? undefined : edited.save}
        saving={edited.saving}
      />
      {body()}
    </View>
  );
}

function SettingRowTile({ row, copy, onChange }: { row: SettingRow; copy: GroupSettings; onChange: (value: SettingValue) => void }) {
  const stored = copy[row.key];
  if (row.kind === 'switch') return <SwitchTile label={row.label} value={switchShown(stored)} onChange={onChange} />;
  return (
    <SettingTile label={row.label} hint={row.kind === 'slowMode' ? row.hint : undefined}>
      {row.kind === 'choice' ? (
        <ChoiceList
          label={row.label}
          shown={shownChoice(stored, row.values)}
          choices={row.values.map((value) => ({ value, label: value.toUpperCase() }))}
          onPick={onChange}
        />
      ) : (
        <ChoiceList
          label={row.label}
          shown={slowModeLabel(stored)}
          choices={SLOW_MODE.map((choice) => ({ value: choice.seconds, label: choice.label }))}
          onPick={onChange}
        />
      )}
    </SettingTile>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 40, gap: 20 },
  section: { gap: 8 },
  heading: { color: colors.muted, fontSize: 13, fontWeight: '700', letterSpacing: 0.8, marginLeft: 4 },
});
