import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  choiceShown,
  entriesOf,
  integerOf,
  numberShown,
  switchOn,
  textShown,
  withEntry,
  withoutEntry,
  type BotRow,
} from './botRows';
import type { BotValue } from '@/core/models/BotSettings';
import { groupBot } from '@/core/strings/groupBot';
import { colors, withOpacity } from '@/core/theme/colors';
import { ChoiceList } from '@/features/groups/settings/ChoiceList';
import { SettingTile, SwitchTile } from '@/features/groups/settings/SettingTile';
import { InputBox } from '@/ui/InputBox';

interface BotRuleRowProps {
  row: BotRow;
  stored: BotValue | undefined;
  onChange: (value: BotValue) => void;
  /** What is typed in a list's entry field; kept by the page. */
  draft: string;
  onDraft: (text: string) => void;
}

/** One rule, drawn by its kind; every change goes straight into the page's copy. */
export function BotRuleRow({ row, stored, onChange, draft, onDraft }: BotRuleRowProps) {
  switch (row.kind) {
    case 'switch':
      return <SwitchTile label={row.label} value={switchOn(stored)} onChange={onChange} />;
    case 'number':
      return (
        <SettingTile label={row.label}>
          <InputBox
            size="compact"
            accessibilityLabel={row.label}
            value={numberShown(stored)}
            onChangeText={(text) => onChange(integerOf(text))}
            keyboardType="number-pad"
            boxStyle={styles.number}
            style={[styles.input, styles.numberText]}
          />
        </SettingTile>
      );
    case 'choice':
      return (
        <SettingTile label={row.label}>
          <ChoiceList
            label={row.label}
            shown={choiceShown(stored, row.values)}
            choices={row.values.map((value) => ({ value, label: value.toUpperCase() }))}
            onPick={onChange}
          />
        </SettingTile>
      );
    case 'text':
      return (
        <View style={styles.stacked}>
          <Text style={styles.label}>{row.label}</Text>
          <InputBox
            size="compact"
            accessibilityLabel={row.label}
            value={textShown(stored)}
            onChangeText={onChange}
            multiline
            numberOfLines={2}
            maxHeight={LINE_HEIGHT * 2 + 16}
            style={[styles.input, styles.text]}
          />
          {row.hint !== undefined ? <Text style={styles.hint}>{row.hint}</Text> : null}
        </View>
      );
    case 'list':
      return <ListRule row={row} entries={entriesOf(stored)} onChange={onChange} draft={draft} onDraft={onDraft} />;
  }
}

interface ListRuleProps {
  row: Extract<BotRow, { kind: 'list' }>;
  entries: string[];
  onChange: (entries: string[]) => void;
  draft: string;
  onDraft: (text: string) => void;
}

function ListRule({ row, entries, onChange, draft, onDraft }: ListRuleProps) {
  const tint = row.tint === 'red' ? colors.red : colors.green;

  const add = () => {
    const next = withEntry(entries, draft);
    if (next === null) return;
    onChange(next);
    onDraft('');
  };

  return (
    <View style={styles.stacked}>
      <View style={styles.entryLine}>
        <InputBox
          size="compact"
          accessibilityLabel={row.fieldLabel}
          value={draft}
          onChangeText={onDraft}
          onSubmitEditing={add}
          placeholder={row.hint}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          boxStyle={styles.entry}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={row.addLabel} onPress={add} hitSlop={6} style={styles.add}>
          <Ionicons name="add" size={22} color={colors.white} />
        </Pressable>
      </View>
      {entries.length > 0 ? (
        <View style={styles.chips}>
          {entries.map((entry, index) => (
            <View key={`${index}:${entry}`} style={[styles.chip, { backgroundColor: withOpacity(tint, 0.18), borderColor: withOpacity(tint, 0.5) }]}>
              <Text style={styles.chipText}>{entry}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={groupBot.remove(entry)}
                onPress={() => onChange(withoutEntry(entries, entry))}
                hitSlop={8}
              >
                <Ionicons name="close-circle" size={16} color={tint} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  stacked: { gap: 8, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 12, backgroundColor: colors.surface },
  label: { color: colors.white, fontSize: 15 },
  hint: { color: colors.muted, fontSize: 12 },
  input: { lineHeight: LINE_HEIGHT },
  number: { width: 80 },
  numberText: { textAlign: 'right' },
  text: { textAlignVertical: 'top' },
  entryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: { flex: 1 },
  add: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.purple },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 10, paddingRight: 6, paddingVertical: 5, borderRadius: 14, borderWidth: 1 },
  chipText: { color: colors.white, fontSize: 13 },
});
