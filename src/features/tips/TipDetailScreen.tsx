/*
 * Loads one tip by id and draws the page from the state of that query. Until the first answer
 * arrives the page shows the feed's copy of the header if there is one, or a spinner if not; a
 * failed first load gives a retry button instead. Once data is there it stays through later
 * reloads, and the body picks the locked card, the analysis or a short notice from it. Pull and
 * retry both go through the same invalidation.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/routes';
import type { Tip } from '@/core/models/Tip';
import { common } from '@/core/strings/common';
import { tipDetail } from '@/core/strings/tips';
import { colors } from '@/core/theme/colors';
import { AnalysisBody } from '@/features/tips/AnalysisBody';
import { analysisBox } from '@/features/tips/analysisBox';
import { headerExtras } from '@/features/tips/analysisFormat';
import { feedTip, tipDetailProvider } from '@/core/queries/tips';
import { Header } from '@/features/tips/TipHeader';
import { Locked } from '@/features/tips/TipLocked';
import { OutlinedButton } from '@/ui/Button';
import { AppBar } from '@/ui/AppBar';
import { Spinner } from '@/ui/Spinner';
import { useBack } from '@/ui/useBack';

/** One tip: its header, then either the locked card or the full analysis. */
export function TipDetailScreen({ route }: ScreenProps<'TipDetail'>) {
  // A route without params gives id 0, so the query still has a number to ask with.
  const id = route.params?.id ?? 0;
  const queryClient = useQueryClient();
  const tip = useQuery(tipDetailProvider(id));
  // Marks the query stale, which makes it load again because this page is watching it. Its data is
  // kept meanwhile, so the tip does not vanish.
  const reload = () => void queryClient.invalidateQueries({ queryKey: tipDetailProvider(id).queryKey });
  const back = useBack();
  // Opened from the feed, the header is drawn from the feed's copy while the detail loads;
  // the same header then takes the detail, so its pictures are not asked for again.
  const preview = tip.status === 'pending' ? feedTip(queryClient, id) : undefined;
  // The detail wins as soon as it exists. If the first load fails the status is no longer pending,
  // so the preview goes as well and the failure stands alone.
  const shown = tip.data ?? preview;

  return (
    <View style={styles.page}>
      <AppBar title={tipDetail.title} onBack={back} />
      {tip.status === 'pending' && preview === undefined ? <Spinner /> : null}
      {tip.isLoadingError ? (
        <View style={styles.centre}>
          <Text style={styles.failed}>{tipDetail.loadFailed}</Text>
          <OutlinedButton label={common.retry} onPress={reload} />
        </View>
      ) : null}
      {shown !== undefined ? (
        <ScrollView
          testID="tip-scroll"
          contentContainerStyle={styles.list}
          refreshControl={
            // The pull only asks for a reload; the old tip stays until the new one arrives.
            <RefreshControl refreshing={false} onRefresh={reload} tintColor={colors.purple} colors={[colors.purple]} />
          }
        >
          <Header tip={shown} />
          <View style={styles.gap} />
          {tip.data !== undefined ? (
            <TipBody tip={tip.data} />
          ) : (
            <ActivityIndicator style={styles.loadingRest} size="large" color={colors.purple} accessibilityLabel={common.loading} />
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** Below the header: the locked card or the analysis. */
function TipBody({ tip }: { tip: Tip }) {
  // Exactly one of the three cases applies. A locked tip takes the first even when its record
  // carries an analysis, which is then not passed on. The responsible-play line follows in every
  // case.
  return (
    <>
      {!tip.canView ? <Locked tip={tip} /> : null}
      {tip.canView && tip.analysis !== null ? (
        <AnalysisBody analysis={tip.analysis} marketCode={headerExtras(tip.analysis).marketCode} />
      ) : null}
      {tip.canView && tip.analysis === null ? analysisBox(<Text style={styles.noDetail}>{tipDetail.noDetail}</Text>) : null}
      <Text style={styles.responsible}>{tipDetail.responsible}</Text>
    </>
  );
}

/**
 * The failure block fills the page to centre itself, while the list keeps 40 points free below its
 * last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failed: { color: colors.white, fontSize: 15, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  gap: { height: 12 },
  loadingRest: { marginTop: 20 },
  noDetail: { color: colors.body, fontSize: 14 },
  responsible: { marginTop: 16, color: colors.muted, fontSize: 12, textAlign: 'center' },
});
