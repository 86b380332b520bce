/*
 * Builds the FAQ screen and the privacy policy screen from one frame: an app bar, a body and a
 * busy veil. A config supplies what differs, namely the names, the title, the controller, the load
 * and the body component. For each opening a BottomSheetWidgetState takes the controller from the
 * config and starts the load. The bodies are observers that read the controller's data through
 * that state, so they redraw when the reply arrives. The field names they ask for end in the
 * language code held by AuthData.
 */
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FaqController } from '../../controllers/faqController';
import { PrivacyPolicyController } from '../../controllers/privacyPolicyController';
import { put } from '../../controllers/registry';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import type { FAQ } from '../../models/faq';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { BackAppBar } from '../../widget/BackAppBar';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';

/**
 * The least the shared frame needs to know of a controller. Whatever else a controller offers is
 * used only by its own config and body.
 */
interface ReadingController {
  /**
   * While this is true the frame lays the veil over the body, which stays mounted beneath.
   */
  readonly isLoading: boolean;
}

/** What tells the two reading screens apart. */
interface ReadingScreenConfig<C extends ReadingController> {
  screenName: string;
  testID: string;
  /**
   * A function and not a string, because the texts are known only at render and change with the
   * language.
   */
  title: (texts: AppLocalizations) => string;
  /**
   * Called in the state's constructor, not when the config is written, so importing the module
   * creates no controller.
   */
  controller: () => C;
  /**
   * The resolved value is ignored: a load has to leave its result in the controller, where the
   * body reads it.
   */
  load: (controller: C) => Promise<unknown>;
  Body: ComponentType<{ state: BottomSheetWidgetState<C> }>;
}

/** A reading screen's state: its controller, and which FAQ entries are open. */
export class BottomSheetWidgetState<C extends ReadingController> {
  readonly controller: C;
  /**
   * Holds positions in the list, not FAQ ids. Several entries can be open together, and a new
   * state starts with all of them closed.
   */
  readonly openEntries = new Set<number>();

  constructor(private readonly config: ReadingScreenConfig<C>) {
    this.controller = config.controller();
    // Makes the set observable, so adding or deleting in place is enough to redraw FaqBody. The
    // controller is not listed: its changes are seen only through what it makes observable itself.
    makeObservable(this, { openEntries: observable });
  }

  /** Each opening loads afresh; a failed load keeps what the controller held. */
  initState(): void {
    // Not awaited, so the screen can draw at once. The catch keeps a rejected load from becoming
    // an unhandled rejection, and no error is shown from here.
    this.config.load(this.controller).catch(() => undefined);
  }

  /**
   * Flips one entry and leaves the others alone. Starting from an empty set, toggle(1) gives {1},
   * toggle(0) gives {1, 0}, and a second toggle(1) leaves {0}.
   */
  toggle(index: number): void {
    if (this.openEntries.has(index)) this.openEntries.delete(index);
    else this.openEntries.add(index);
  }
}

/**
 * Turns a config into a screen component. The type parameter ties the controller, its load and its
 * body together, so a body written for one controller cannot be paired with another. Call it at
 * module level: a call during render would make a new component type each time, and React would
 * remount the screen and lose its state.
 */
function readingScreen<C extends ReadingController>(config: ReadingScreenConfig<C>) {
  const Screen = observer(function ReadingScreen() {
    const state = useScreenState(() => new BottomSheetWidgetState(config));
    const texts = useLocalizations();
    // The config does not change for a given screen, so React sees the same body type on each
    // render and keeps it mounted.
    const Body = config.Body;
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={config.testID}>
        <BackAppBar title={config.title(texts)} />
        <View style={styles.body}>
          <Body state={state} />
          {state.controller.isLoading ? <LoadingDialog /> : null}
        </View>
      </SafeAreaView>
    );
  });
  Screen.displayName = config.screenName;
  return Screen;
}

/**
 * Reads both the list and the open set during its own render, which is what subscribes it to them.
 * An FAQ without an id falls back to its position for the key, as in faq-0.
 */
const FaqBody = observer(function FaqBody({ state }: { state: BottomSheetWidgetState<FaqController> }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {state.controller.faqList.map((faq, index) => (
        <FaqEntry key={faq.id ?? `faq-${index}`} faq={faq} open={state.openEntries.has(index)} onPress={() => state.toggle(index)} />
      ))}
    </ScrollView>
  );
});

/**
 * Not an observer: it redraws because FaqBody passes a new open value. With the language en it
 * asks the FAQ for question_en and answer_en. The answer is mounted only while the entry is open,
 * so a closed entry has no answer element at all.
 */
function FaqEntry({ faq, open, onPress }: { faq: FAQ; open: boolean; onPress: () => void }) {
  const { fontFamily } = useAppTheme();
  const colour = open ? colors.navy : colors.black;
  return (
    <View style={styles.entry} testID="faq-entry">
      <Pressable style={styles.question} onPress={onPress} accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <Text testID="faq-question" style={[styles.questionText, { color: colour, fontFamily: open ? boldFontFamily(fontFamily) : fontFamily }]}>
          {faq.get(`question_${AuthData.lang}`) ?? ''}
        </Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colour} />
      </Pressable>
      {open ? (
        <Text testID="faq-answer" style={[styles.answer, { fontFamily }]}>
          {faq.get(`answer_${AuthData.lang}`) ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

const PolicyBody = observer(function PolicyBody({ state }: { state: BottomSheetWidgetState<PrivacyPolicyController> }) {
  const { fontFamily } = useAppTheme();
  // May be missing until a load has succeeded, hence the optional calls below. The title and body
  // elements are drawn in either case.
  const policy = state.controller.privacyPolicy;
  return (
    <ScrollView contentContainerStyle={styles.policy}>
      <Text testID="policy-title" style={[styles.plain, { fontFamily }]}>
        {policy?.get(`title_${AuthData.lang}`) ?? ''}
      </Text>
      <Text testID="policy-body" style={[styles.plain, { fontFamily }]}>
        {policy?.get(`body_${AuthData.lang}`) ?? ''}
      </Text>
    </ScrollView>
  );
});

/** "/faq": the questions, each opening to its answer. */
export const FaqScreen = readingScreen({
  screenName: 'FaqScreen',
  testID: 'faq-screen',
  title: (texts) => texts.faq,
  // The registry hands out a shared controller, so the list of an earlier visit is there to show
  // while the new load runs.
  controller: () => put(FaqController),
  load: (controller) => controller.getList(),
  Body: FaqBody,
});

/** "/privacyPolicy": the policy's title and text. */
export const PrivacyPolicyScreen = readingScreen({
  screenName: 'PrivacyPolicyScreen',
  testID: 'privacy-policy-screen',
  title: (texts) => texts.privacyPolicy,
  controller: () => put(PrivacyPolicyController),
  load: (controller) => controller.getPrivacyPolicy(),
  Body: PolicyBody,
});

/**
 * The page is navy behind the app bar and the top inset, and the body paints white over the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey, paddingHorizontal: 16 },
  question: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 8 },
  questionText: { flex: 1, fontSize: 16, textAlign: 'auto' },
  answer: { fontSize: 14, color: colors.black, paddingBottom: 16, textAlign: 'auto' },
  policy: { padding: 16, gap: 8 },
  plain: { fontSize: 14, color: colors.black, textAlign: 'auto' },
});
