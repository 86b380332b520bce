/*
 * Shows the pending products as a list of offer cards with a save button in the app bar.
 * AddTagsState holds the logic: the screen passes presses to it and draws what it exposes. The
 * list feeds the scroll controller with its view, the current scroll position and the top of each
 * card, which a save needs to bring a failing entry into sight. A loading dialog covers the page
 * while the state reports work in progress.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { AddTagsState } from './addTagsState';
import { AppBarPill, BackArrow, OfferEntryCard, WorkCardAppBar } from './workCardParts';

export const AddTags = observer(function AddTags() {
  // The scroll controller belongs to the state created here, so the release callback disposes of
  // it together with that state.
  const state = useScreenState(() => new AddTagsState(), { release: (made) => made.scrollController.dispose() });
  const texts = useLocalizations();
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID="add-tags-screen">
      <WorkCardAppBar
        title="Tags"
        start={<BackArrow onPress={() => state.back()} />}
        end={<AppBarPill text={texts.save} onPress={() => void state.save(texts)} testID="add-tags-save" />}
      />
      <DismissFocusArea style={styles.page}>
        <ProfileBody state={state} />
      </DismissFocusArea>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </SafeAreaView>
  );
});
AddTags.displayName = 'AddTags';

/** The heading and one card per entry of the card being built. */
const ProfileBody = observer(function ProfileBody({ state }: { state: AddTagsState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // The value is discarded; reading it makes this observer depend on it, so a new revision redraws
  // the cards even when entries are changed in place. The index given to a card also registers its
  // offset and must stay the same for both. The offset is measured against the direct parent, so
  // each wrapper has to remain an immediate child of the scroll content.
  void state.offers.revision;
  return (
    <ScrollView
      ref={(view) => state.scrollController.attach(view)}
      onScroll={(event) => state.scrollController.onScroll(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
      testID="add-tags-list"
    >
      <Text style={[styles.heading, { fontFamily: boldFontFamily(fontFamily) }]}>{texts.selectOfferForProduct}</Text>
      {state.offers.entries.map((entry, index) => (
        <View key={index} onLayout={(event) => state.scrollController.setItemOffset(index, event.nativeEvent.layout.y)}>
          <OfferEntryCard offers={state.offers} index={index} name={state.productName(entry)} />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.navy },
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  heading: { fontSize: 16, color: colors.navy, alignSelf: 'flex-start', marginBottom: 8 },
});
