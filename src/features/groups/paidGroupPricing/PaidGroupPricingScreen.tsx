import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { PlanCard } from './PlanCard';
import { defaultDraft, draftsOf, plansToSend, type PlanDraft } from './planDrafts';
import { GroupPlan, type PlanTerms } from '@/core/models/GroupPlan';
import type { GroupRecord } from '@/core/models/GroupRecord';
import { groupsRepoProvider } from '@/core/providers';
import { plansProvider } from '@/core/queries/groupAdmin';
import { groupInfoProvider, invalidateGroup } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { groupPricing } from '@/core/strings/groupPaid';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { SaveBar } from '@/features/groups/settings/SaveBar';
import { SwitchTile } from '@/features/groups/settings/SettingTile';
import { useEditedCopy } from '@/features/groups/settings/useEditedCopy';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { OutlinedButton } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';

interface Pricing {
  paid: boolean;
  /**
   * Null while the owner has not touched the switch: nothing this client reads tells whether
   * renewal is allowed, so an untouched switch sends nothing and the back end keeps its value.
   */
  recurring: boolean | null;
  drafts: PlanDraft[];
}

const take = ({ record, plans }: { record: GroupRecord; plans: PlanTerms[] }): Pricing => ({
  // From the group itself: a free group opened and saved as it is stays free.
  paid: record.isPaid,
  recurring: null,
  drafts: draftsOf(plans),
});

/** The owner's paid mode, renewal rule and plans; saving replaces the group's whole set of plans. */
export function PaidGroupPricingScreen({ route }: ScreenProps<'PaidGroupPricing'>) {
  const { id } = route.params;
  const queryClient = useQueryClient();
  const info = useQuery(groupInfoProvider(id));
  const plans = useQuery({ ...plansProvider(id), select: GroupPlan.terms });
  const source = info.data !== undefined && plans.data !== undefined ? { record: info.data, plans: plans.data } : undefined;
  const edited = useEditedCopy(source, {
    take,
    check: (copy) => {
      const sent = plansToSend(copy.drafts);
      return sent.ok ? null : sent.refusal;
    },
    send: async (copy) => {
      const sent = plansToSend(copy.drafts);
      if (sent.ok) await groupsRepoProvider().setPlans(id, copy.recurring, copy.paid, sent.plans);
    },
    afterSave: () => void invalidateGroup(queryClient, id),
    saved: groupPricing.saved,
  });
  const { copy, edit } = edited;

  const setDraft = (draft: PlanDraft) =>
    edit((current) => ({ ...current, drafts: current.drafts.map((entry) => (entry.key === draft.key ? draft : entry)) }));

  const body = () => {
    if (copy === undefined) {
      const failed = info.isError ? info.error : plans.isError ? plans.error : null;
      return failed !== null ? <LoadFailure error={failed} /> : <Spinner />;
    }
    return (
      <KeyboardAwareScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <SwitchTile label={groupPricing.paid} value={copy.paid} onChange={(paid) => edit((current) => ({ ...current, paid }))} />
        <SwitchTile
          label={groupPricing.recurring}
          value={copy.recurring === true}
          onChange={(recurring) => edit((current) => ({ ...current, recurring }))}
        />
        <Text style={styles.heading} accessibilityRole="header">
          {groupPricing.plansHeading}
        </Text>
        {copy.drafts.map((draft) => (
          <PlanCard
            key={draft.key}
            draft={draft}
            onChange={setDraft}
            onRemove={() => edit((current) => ({ ...current, drafts: current.drafts.filter((entry) => entry.key !== draft.key) }))}
          />
        ))}
        <OutlinedButton
          label={groupPricing.addPlan}
          icon={<Ionicons name="add" size={20} color={colors.white} />}
          onPress={() => edit((current) => ({ ...current, drafts: [...current.drafts, defaultDraft()] }))}
        />
      </KeyboardAwareScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <SaveBar
        title={groupPricing.title}
        saveLabel={groupPricing.save}
        onSave={copy === undefined ? undefined : edited.save}
        saving={edited.saving}
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 40, gap: 12 },
  heading: { color: colors.muted, fontSize: 13, fontWeight: '700', letterSpacing: 0.8, marginTop: 12, marginLeft: 4 },
});
