import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReportController } from '../../controllers/reportController';
import { useLocalizations } from '../../l10n/useLocalizations';
import type { SellerAccount } from '../../models/user';
import { colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/theme';
import { searchPageCardWidget } from '../../widget/SearchPageCardWidget';

export interface PageResultsProps {
  pages: readonly SellerAccount[];
  reportController: ReportController;
  onOpen: (page: SellerAccount) => void;
  /** while the first page is on its way an empty list shows nothing */
  busy?: boolean;
  /** nor when the search failed: the failure is no empty result */
  failed?: boolean;
}

/** One page card per result, 8 px around each; "No Search Results" for an empty list. */
export const PageResults = observer(function PageResults({ pages, reportController, onOpen, busy = false, failed = false }: PageResultsProps) {
  if (pages.length === 0) return busy || failed ? null : <NoSearchResults />;
  return (
    <View testID="page-results">
      {pages.map((page, index) => (
        <ResultCard key={`${index}-${page.id}`} page={page} reportController={reportController} onOpen={onOpen} />
      ))}
    </View>
  );
});

/** One result: the page's card, 8 px around it, opening the page on a tap. */
export const ResultCard = observer(function ResultCard({
  page,
  reportController,
  onOpen,
}: {
  page: SellerAccount;
  reportController: ReportController;
  onOpen: (page: SellerAccount) => void;
}) {
  return (
    <Pressable testID="result-card" accessibilityRole="button" style={styles.entry} onPress={() => onOpen(page)}>
      {searchPageCardWidget(page, reportController)}
    </Pressable>
  );
});

function NoSearchResults() {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text testID="no-search-results" style={[styles.none, { fontFamily }]}>
        {texts.noSearchResults}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { margin: 8 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  none: { color: colors.navy, fontSize: 16, textAlign: 'center' },
});
