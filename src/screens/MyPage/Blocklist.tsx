/*
 * Draws the block list screen: a search row above either the figures for a searched number or the
 * form for reporting one, with the thank-you page and the busy overlay laid on top when needed. A
 * single BlocklistState is created by the screen and handed to the parts below it. They read its
 * values while drawing and send presses and edits back as calls on it, so what is typed and ticked
 * outlives a switch between the two bodies. The observer components redraw when a value they read
 * changes; the only state kept in a component is the switch's sliding position.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import type { Reason } from '../../models/reason';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { BackArrow, MirroredIcon } from '../../widget/BackArrow';
import { CustomButton } from '../../widget/CustomButton';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { CustomTextFieldWithIconAndButton } from '../../widget/CustomTextFieldWithIconAndButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { moveOrFadeDriver } from '../../widget/nativeDriver';
import { RadialGradientBox } from '../../widget/RadialGradientBox';
import { useScreenState } from '../../widget/useScreenState';
import { BlocklistState } from './blocklistState';

const reportPicture = require('../../../assets/ic_report.svg');
const tagOff = require('../../../assets/ic_tag_off.svg');
const tagOn = require('../../../assets/ic_tag_on.svg');

/** "/blockList": look up how often a customer's number was reported, or report it. */
export const Blocklist = observer(function Blocklist() {
  // A function is passed so that the hook decides when the state is built. The same object then
  // serves every render, and the effect below relies on that.
  const state = useScreenState(() => new BlocklistState(), { startAt: 'creation' });
  const texts = useLocalizations();
  // Runs after the first render, and once as long as the state object stays the same. The arrow
  // hands its result to React, so loadReasons must return nothing or a cleanup function, never a
  // promise.
  useEffect(() => state.loadReasons(), [state]);
  // The intercepted back action asks the state to close its top page, while the bar's arrow calls
  // back instead; a change to leaving the screen has to consider both.
  useBackInterceptor(() => state.closeTopPage());

  // The thank-you page and the busy overlay come after the main content, so they are painted above
  // it, with the overlay topmost. Only one of the two bodies is mounted at a time. Submitting from
  // the keyboard calls searchPages and the round button calls searchButton, which differ in what
  // they accept. Handled taps are let through while the keyboard is open, so a button in the body
  // responds to the first tap.
  return (
    <View style={styles.page} testID="screen-Blocklist">
      <SafeAreaView edges={['top']} style={styles.page}>
        <BlocklistBar title={texts.fakeOrderUsers} onBack={() => state.back()} />
        <DismissFocusArea style={styles.page}>
          <View style={styles.searchRow}>
            <View style={styles.searchField}>
              <CustomTextFieldWithIcon
                controller={state.searchController}
                height={42}
                width={Infinity}
                hintText={texts.searchPhoneNumber}
                keyboardType="phone"
                onChanged={() => state.searchTextChanged()}
                onSubmitted={() => state.searchPages()}
                testID="search-field"
              />
            </View>
            <Pressable onPress={() => state.searchButton()} accessibilityRole="button" testID="search-button" style={styles.searchButton}>
              <MaterialIcons name={state.showResults ? 'close' : 'search'} size={22} color={colors.white} />
            </Pressable>
          </View>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
            {state.showResults ? <SearchUserReport state={state} /> : <ReportUserForm state={state} />}
          </ScrollView>
        </DismissFocusArea>
      </SafeAreaView>
      {state.thankYouShown ? <ThankYouPage state={state} /> : null}
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </View>
  );
});

/** The screen's own bar: the back arrow keeps to the left in both languages. */
function BlocklistBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The arrow is positioned absolutely, so it takes no room from the title, which stays centred;
  // the title's side margins of 60 keep a long text from running under it. The caller decides what
  // the arrow does, as the main screen and the thank-you page close in different ways.
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <Text style={[styles.barTitle, { fontFamily: theme.fontFamily }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.barArrow}>
        <BackArrow color={colors.white} onPress={onBack} />
      </View>
    </View>
  );
}

/** How often the searched number was reported, in total and per reason. */
const SearchUserReport = observer(function SearchUserReport({ state }: { state: BlocklistState }) {
  // The number shown is the live text of the search field, not a copy taken at the search. That
  // holds together only because an edit leaves the results; otherwise the figures would stand
  // beside a number they don't belong to.
  const texts = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Bold is chosen by font family, not by a weight, so the name has to be derived from the family
  // of the current theme.
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  const font = { fontFamily: theme.fontFamily };
  // Taken as the controller has it, not added up from the rows below, so the two may differ. Above
  // 0 it is drawn red, at 0 navy.
  const total = state.reasonController.totalReports;
  return (
    <View testID="search-results">
      {addVerticalSpace(32)}
      <Text style={[styles.heading, bold]}>{texts.customerStatus}</Text>
      <Text style={[styles.number, bold]} testID="searched-number">
        {state.searchController.text}
      </Text>
      <Text style={[styles.countTitle, bold]}>{texts.reportsCount}</Text>
      <Text style={[styles.total, font, { color: total > 0 ? colors.red : colors.navy }]} testID="total-reports">
        {String(total)}
      </Text>
      {state.reasonController.reportStatistics.map((entry, index) => {
        // The same rule for each row: counts of 2 and 0 give one red row and one navy row.
        const color = entry.numberReportCount >= 1 ? colors.red : colors.navy;
        // The id is the key where there is one, with the position standing in when it is null or
        // undefined. The label gets half the window's width, so long reasons wrap and leave room
        // for the count.
        return (
          <View key={entry.id ?? `row-${index}`} style={styles.reasonRow} testID={`statistics-${index}`}>
            <Text style={[styles.reasonLabel, font, { width: width / 2, color }]}>{state.reasonText(entry)}</Text>
            <Text style={[styles.reasonCount, font, { color }]}>{String(entry.numberReportCount)}</Text>
          </View>
        );
      })}
      {addVerticalSpace(32)}
    </View>
  );
});

/**
 * Collects the phone and the reasons for a report. Both live in the state, so the form can be
 * unmounted for search results and come back as it was.
 */
const ReportUserForm = observer(function ReportUserForm({ state }: { state: BlocklistState }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // The scrolled content has a padding of 16 on each side, so a window 400 wide leaves 368. The
  // field takes 400 - 40 = 360 and is centred in that.
  const { width } = useWindowDimensions();
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  // The phone field's controller holds the text, which is why onChanged has nothing to do and why
  // pasting writes to the controller and not to the field. Pasting and reporting return promises
  // that are not awaited here, so their outcome shows only through the state. The outer Pressable
  // takes the press for the confirm button; CustomButton gets no handler and supplies the looks.
  return (
    <View testID="report-form">
      {addVerticalSpace(32)}
      <Text style={[styles.heading, bold]}>{texts.reportCustomer}</Text>
      {addVerticalSpace(16)}
      <View style={styles.centred}>
        <CustomTextFieldWithIconAndButton
          controller={state.phoneController}
          width={width - 40}
          icon={(size, color) => <MirroredIcon name="phone" size={size} color={color} />}
          labelText={texts.enterCustomerPhoneNumber}
          keyboardType="phone"
          onChanged={() => undefined}
          buttonText={texts.paste}
          buttonColor={colors.purple}
          onPressed={() => void state.pasteIntoController(state.phoneController)}
          testID="report-phone"
        />
      </View>
      {addVerticalSpace(16)}
      <Text style={[styles.heading, bold]}>{texts.reportType}</Text>
      {state.reasonController.reasons.map((reason, index) => (
        <ReasonRow key={reason.id ?? `reason-${index}`} state={state} reason={reason} index={index} />
      ))}
      {addVerticalSpace(32)}
      <Pressable onPress={() => void state.reportUser()} accessibilityRole="button" testID="confirm-report" style={styles.centred}>
        <CustomButton color={colors.green} height={40} width={200} textColor={colors.white} horizontalPadding={8} text={texts.confirmReport} />
      </Pressable>
      {addVerticalSpace(32)}
    </View>
  );
});

/**
 * An observer of its own, so ticking one reason can redraw its row without the form having to pass
 * the change down.
 */
const ReasonRow = observer(function ReasonRow({ state, reason, index }: { state: BlocklistState; reason: Reason; index: number }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Selection goes by the reason's id, while the index serves only the test id. A press sends the
  // opposite of the value drawn here as an explicit on or off, so the state is told what to set,
  // not merely to flip.
  const on = state.isReasonSelected(reason.id);
  return (
    <View style={styles.reasonRow}>
      <Text style={[styles.reasonName, { width: width / 2, fontFamily: boldFontFamily(theme.fontFamily) }]}>{state.reasonText(reason)}</Text>
      <ReasonSwitch on={on} onToggle={() => state.setReason(reason.id, !on)} testID={`reason-${index}`} />
    </View>
  );
});

/**
 * The knob is a square as high as the track, so the difference between these two, 90 - 45 = 45, is
 * the distance it travels. Changing either one alters that distance too.
 */
const SWITCH_WIDTH = 90;
const SWITCH_HEIGHT = 45;

/**
 * Holds no on or off of its own: a press only calls onToggle, and the switch moves once the new
 * value comes back through on. Colours and icon change at once, and only the knob's position
 * slides.
 */
function ReasonSwitch({ on, onToggle, testID }: { on: boolean; onToggle: () => void; testID: string }) {
  const position = useAnimatedFlag(on);
  // Maps the 0 to 1 position onto the knob's shift: 0 stays at the left edge, 0.5 gives 22.5 and 1
  // gives 45, flush with the right edge. A transform is used because native-driven animations can
  // move transforms but not layout properties such as left.
  const knobX = position.interpolate({ inputRange: [0, 1], outputRange: [0, SWITCH_WIDTH - SWITCH_HEIGHT] });
  // The role and the checked state tell screen readers what the colours show, and the tests read
  // the switch through them as well.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      testID={testID}
      style={[styles.switchTrack, { backgroundColor: on ? colors.deepPurple : colors.navy }]}
    >
      <Animated.View style={[styles.switchKnob, { backgroundColor: on ? colors.green : colors.red, transform: [{ translateX: knobX }] }]}>
        <Image source={on ? tagOn : tagOff} style={styles.switchIcon} contentFit="contain" />
      </Animated.View>
    </Pressable>
  );
}

/** 0 or 1 for the flag, sliding there in 200 ms. */
function useAnimatedFlag(flag: boolean): Animated.Value {
  // The initializer runs once per mount, so one animated value lasts through all renders; a new
  // one at each render would lose the position. It starts at the flag's current value, so a switch
  // that mounts already on doesn't slide into place.
  const position = useState(() => new Animated.Value(flag ? 1 : 0))[0];
  useEffect(() => {
    // When the flag changes midway, the cleanup stops the old animation first and the new one sets
    // out from where the knob is. Stopped at 0.4 on the way to 1, it goes from 0.4 back to 0,
    // again in 200 ms. The cleanup also stops it when the row unmounts.
    const animation = Animated.timing(position, { toValue: flag ? 1 : 0, duration: 200, easing: Easing.linear, useNativeDriver: moveOrFadeDriver });
    animation.start();
    return () => animation.stop();
  }, [flag, position]);
  return position;
}

/** Laid over the screen after a report; its back arrow shows the form again as it was. */
function ThankYouPage({ state }: { state: BlocklistState }) {
  // Reads the reported number from the form's own phone controller, which is why the text must not
  // be cleared when the report succeeds. The form stays mounted underneath, so closing this page
  // only has to uncover it.
  const texts = useLocalizations();
  const theme = useAppTheme();
  // Sizes the square picture at 0.4 of the window's width, 160 on a window 400 wide.
  const { width } = useWindowDimensions();
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  // The page covers the whole screen, outside the main safe area, so it needs its own inset at the
  // top. The arrow merely closes this page, whereas the button at the bottom calls returnToHome
  // and leaves the screen.
  return (
    <View style={styles.cover} testID="thank-you-page">
      <SafeAreaView edges={['top']} style={styles.page}>
        <BlocklistBar title={texts.reportCustomer} onBack={() => state.closeThankYou()} />
        <RadialGradientBox centre={colors.pageCodeBadge} edge={colors.navy} style={styles.page}>
          <ScrollView contentContainerStyle={styles.thanksColumn}>
            <Text style={[styles.thanks, bold]}>{texts.thankYouForReporting}</Text>
            {addVerticalSpace(16)}
            <Text style={[styles.thanks, bold]} testID="reported-number">
              {state.phoneController.text}
            </Text>
            {addVerticalSpace(16)}
            <Text style={[styles.thanks, bold]}>{texts.otherPagesWillBeNotified}</Text>
            {addVerticalSpace(16)}
            <Image source={reportPicture} style={{ width: width * 0.4, height: width * 0.4 }} contentFit="contain" />
            {addVerticalSpace(32)}
            <Pressable onPress={() => state.returnToHome()} accessibilityRole="button" testID="return-home">
              <CustomButton color={colors.green} height={40} width={200} textColor={colors.white} horizontalPadding={8} text={texts.returnToHomeScreen} />
            </Pressable>
            {addVerticalSpace(32)}
          </ScrollView>
        </RadialGradientBox>
      </SafeAreaView>
    </View>
  );
}

/**
 * The cover has an opaque background of its own, or the form would show through. The switch track
 * is fixed to left-to-right because a horizontal shift isn't mirrored: in a right-to-left layout
 * the knob would start at the right edge and be pushed out of the track, where the hidden overflow
 * would clip it. The track's radius of 30 exceeds half its height, 22.5, so its ends are fully
 * round. In the thank-you column, flexGrow lets short content sit in the middle while longer
 * content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: colors.navy },
  bar: { height: 56, justifyContent: 'center' },
  barTitle: { color: colors.white, fontSize: 18, textAlign: 'center', marginHorizontal: 60 },
  barArrow: { position: 'absolute', left: 4, top: 4, direction: 'ltr' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  searchField: { flex: 1 },
  searchButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, backgroundColor: colors.white },
  contentInner: { paddingHorizontal: 16 },
  heading: { color: colors.purple, fontSize: 20, alignSelf: 'flex-start' },
  number: { color: colors.deepPurple, fontSize: 24, textAlign: 'center', marginTop: 16 },
  countTitle: { color: colors.navy, fontSize: 18, textAlign: 'center', marginTop: 16 },
  total: { fontSize: 18, textAlign: 'center', marginBottom: 16 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  reasonLabel: { fontSize: 16 },
  reasonCount: { fontSize: 16 },
  reasonName: { color: colors.navy, fontSize: 16 },
  centred: { alignItems: 'center' },
  switchTrack: { width: SWITCH_WIDTH, height: SWITCH_HEIGHT, borderRadius: 30, direction: 'ltr', overflow: 'hidden' },
  switchKnob: { width: SWITCH_HEIGHT, height: SWITCH_HEIGHT, borderRadius: SWITCH_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
  switchIcon: { width: 24, height: 24 },
  thanksColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  thanks: { color: colors.white, fontSize: 20, textAlign: 'center' },
});
