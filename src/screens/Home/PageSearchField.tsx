/*
 * Draws a search field with a card of suggestions below it, and a button that starts the search.
 * Typed text goes through the controller field to the search state, whose lastOptions fill the
 * card. The submit key and the button both call searchPages, while a tapped suggestion goes to
 * optionSelected. The card depends on the shared searchFocus, so the order of press and blur
 * events matters: a ref marks a press in progress and keeps the blur from closing the card too
 * early.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '../../l10n/useLocalizations';
import { keepFieldFocus } from '../../platform/pressTarget';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { addHorizontalSpace } from '../../widget/addHorizontalSpace';
import { AnimatedSizeView } from '../../widget/AnimatedSizeView';
import { noFocusRing } from '../../widget/fieldParts';
import { useControllerField } from '../../widget/useControllerField';
import type { PageSearchState } from './pageSearchState';

/**
 * Fixed height of the suggestion card; a longer list scrolls inside it.
 */
export const OPTIONS_HEIGHT = 200;
/** how long the suggestion card takes to follow a change of its size */
export const OPTIONS_RESIZE_MS = 200;

/** The search field with its suggestions, then the search button. */
export const PageSearchRow = observer(function PageSearchRow({ state }: { state: PageSearchState }) {
  const texts = useLocalizations();
  return (
    <View style={styles.row} testID="search-row">
      <SuggestionField state={state} />
      {addHorizontalSpace(8)}
      <Pressable
        testID="search-button"
        accessibilityRole="button"
        accessibilityLabel={texts.search}
        style={styles.searchButton}
        onPress={() => void state.searchPages(texts)}
      >
        <MaterialIcons name="search" size={28} color={colors.navy} />
      </Pressable>
    </View>
  );
});

const SuggestionField = observer(function SuggestionField({ state }: { state: PageSearchState }) {
  const texts = useLocalizations();
  const { fontFamily } = useAppTheme();
  // The card is positioned absolutely and takes its width from the window. In TagsFilter the 72
  // equals what lies beside the field: 16 of padding on both sides, the gap of 8 and the button of
  // 32. A window 360 wide gives a card of 288.
  const window = useWindowDimensions();
  const search = state.sellerAccountController;
  const focus = state.searchFocus;
  const input = useRef<TextInput>(null);
  // a press on an option takes the focus from the field before the press ends
  const choosing = useRef(false);
  // The count itself is never read; raising it just forces a render.
  const [, rebuild] = useState(0);
  const { inputProps } = useControllerField(search.searchController, (text) => void state.onSearchTextChanged(text), false);

  // Refs are filled before effects run, so the mounted input is there to attach. The cleanup
  // attaches null, so the focus object does not keep an input that is gone.
  useEffect(() => {
    focus.attach(input.current);
    return () => focus.attach(null);
  }, [focus]);

  const options = state.lastOptions;
  // Focus alone is not enough: with no suggestions an empty card would hang below the field.
  const showOptions = focus.hasFocus && options.length > 0;
  const choose = (option: string) => {
    // Clearing the mark first tells the timeout started by onPressOut that this press was a real
    // choice, so it leaves the focus alone.
    choosing.current = false;
    state.optionSelected(option, texts);
  };

  return (
    <View style={styles.fieldBox}>
      <View style={[styles.field, { borderColor: focus.hasFocus ? colors.navy : colors.lavender }]}>
        {search.showSearchClear ? (
          <Pressable testID="search-clear" accessibilityRole="button" onPress={() => void state.clearSearch()}>
            <MaterialIcons name="clear" size={22} color={colors.navy} />
          </Pressable>
        ) : null}
        <TextInput
          ref={input}
          testID="search-field"
          {...inputProps}
          placeholder={texts.search}
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          onSubmitEditing={() => void state.searchPages(texts)}
          onFocus={() => focus.setFocused(true)}
          onBlur={() => {
            // A blur during a press on an option is ignored. Otherwise showOptions would turn
            // false and the card could be removed before the option's onPress arrives.
            if (!choosing.current) focus.setFocused(false);
          }}
          style={[styles.input, noFocusRing, { fontFamily }]}
        />
      </View>
      {showOptions ? (
        <AnimatedSizeView testID="search-options" width={window.width - 72} height={OPTIONS_HEIGHT} duration={OPTIONS_RESIZE_MS} style={styles.options}>
          <View ref={keepFieldFocus} role="menu" style={styles.optionsBody}>
            <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.optionsList}>
              {options.map((option, index) => (
                <View key={`${index}-${option}`}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    testID="search-option"
                    accessibilityRole="button"
                    onPressIn={() => {
                      // Stays set until either choose or the timeout below clears it; while it is
                      // set, blurs of the field go unrecorded.
                      choosing.current = true;
                    }}
                    onPressOut={() =>
                      setTimeout(() => {
                        // a press that became a scroll gives the focus back to what holds it now
                        if (choosing.current) {
                          // The timeout runs after the handlers of the same release, so a mark
                          // that is still set means no onPress came.
                          choosing.current = false;
                          // The blur skipped during the press is made up for here by asking the
                          // input itself; with no input mounted the answer is false.
                          focus.setFocused(input.current?.isFocused() ?? false);
                          rebuild((n) => n + 1);
                        }
                      }, 0)
                    }
                    onPress={() => choose(option)}
                  >
                    <Text style={[styles.option, { fontFamily: boldFontFamily(fontFamily) }]}>{option}</Text>
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          </View>
        </AnimatedSizeView>
      ) : null}
    </View>
  );
});

/**
 * The card hangs from the bottom edge of the field (top at 100%) and takes no room in the layout.
 * The zIndex on the row and the field box lifts it over siblings drawn later.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  fieldBox: { flex: 1, zIndex: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    borderRadius: 32,
    borderWidth: 1,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  input: { flex: 1, padding: 8, fontSize: 14, color: colors.navy },
  searchButton: { width: 32, alignItems: 'center', justifyContent: 'center' },
  options: {
    position: 'absolute',
    top: '100%',
    start: 0,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 10,
    overflow: 'hidden',
  },
  optionsBody: { flex: 1 },
  optionsList: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 8 },
  option: { fontSize: 18, color: colors.navy },
});
