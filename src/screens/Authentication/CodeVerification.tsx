/*
 * Draws the screens on which a code sent to a phone is entered, confirmed or requested again. Four
 * exported wrappers each pass a fixed kind to one shared component, which takes its look from the
 * layouts table and its behaviour from a CodeVerificationState. That state holds the text
 * controllers, the two countdowns and the flags read here, and the components are observers, so
 * they redraw when these change. Confirm and resend presses go to the state, while "Edit" and the
 * back arrow just pop the route. The sent line, number, code field and button column are built
 * first and then placed in one of three frames.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { FontAwesome6Brands, MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { DEFAULT_ICON_COLOR, MirroredIcon } from '../../widget/BackArrow';
import { CustomButton } from '../../widget/CustomButton';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { CustomTextFieldWithIconAndButton } from '../../widget/CustomTextFieldWithIconAndButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { NavyTitleBar, TitleBar } from './authParts';
import { CodeVerificationState, type CodeVerificationKind } from './codeVerificationState';
import type { Countdown } from './countdown';
import { waitText } from './countdown';

/**
 * An SVG, which expo-image can draw and React Native's own Image cannot.
 */
const cornerShape = require('../../../assets/send_otp_upper_shape.svg');

/** The light grey of a closed resend row: black at 26 %. */
const CLOSED_GREY = '#00000042';

/**
 * 'seller' has the corner picture and a sent line that stays put, 'customer' the same white page
 * without the picture and with the line scrolling along, 'navyBar' a grey page under a coloured
 * bar.
 */
type Frame = 'seller' | 'customer' | 'navyBar';

/**
 * Titles and labels are functions of the texts because the table is built once at load, while the
 * language is known only when rendering.
 */
interface CodeVerificationLayout {
  frame: Frame;
  title: (texts: AppLocalizations) => string;
  phoneLabel: (texts: AppLocalizations) => string;
  /** the read-only field with "Edit" inside, and the code field with its icon */
  fields: 'inField' | 'row';
  /**
   * Space between the confirm button and the SMS row.
   */
  gapBeforeResend: number;
}

/**
 * A kind without an entry does not compile. Frame and fields are chosen separately: VerifyNumber
 * and EditPageNumberVerify share the in-field look but sit in different frames.
 */
const layouts: Record<CodeVerificationKind, CodeVerificationLayout> = {
  VerifyNumber: { frame: 'seller', title: (t) => t.pageOwner, phoneLabel: (t) => t.accountPhoneNumber, fields: 'inField', gapBeforeResend: 70 },
  UserVerifyNumber: { frame: 'customer', title: (t) => t.loginAsUser, phoneLabel: (t) => t.accountPhoneNumber, fields: 'row', gapBeforeResend: 70 },
  EditUserNumberVerify: { frame: 'customer', title: (t) => t.changePhoneNumber, phoneLabel: (t) => t.accountPhoneNumber, fields: 'row', gapBeforeResend: 70 },
  EditPageNumberVerify: { frame: 'navyBar', title: (t) => t.profileInfo, phoneLabel: (t) => t.pagePhoneNumber, fields: 'inField', gapBeforeResend: 32 },
};

/** "/verifyOtp": the seller's sign-in code. */
export function VerifyNumber() {
  // The route table renders screens without props, so the kind has to be fixed in a wrapper like
  // this one.
  return <CodeVerification kind="VerifyNumber" />;
}

/** "/userverifyOtp": the customer's sign-in code. */
export function UserVerifyNumber() {
  return <CodeVerification kind="UserVerifyNumber" />;
}

/** "/editUserNumberVerify": the code for the customer's new number. */
export function EditUserNumberVerify() {
  return <CodeVerification kind="EditUserNumberVerify" />;
}

/** "/editPageNumberVerify": the code for the page's new number. */
export function EditPageNumberVerify() {
  return <CodeVerification kind="EditPageNumberVerify" />;
}

/**
 * What this render reads from the state, such as sentViaSms, enableWhatsapp and isLoading, is
 * tracked by observer. The countdowns are handed on without reading their seconds; ResendRow does
 * that.
 */
const CodeVerification = observer(function CodeVerification({ kind }: { kind: CodeVerificationKind }) {
  // The state is built from kind, and so is the layout. Each wrapper passes a constant, so the two
  // cannot drift apart while the screen is mounted.
  const state = useScreenState(() => new CodeVerificationState(kind), { startAt: 'creation' });
  const layout = layouts[kind];
  const texts = useLocalizations();
  const theme = useAppTheme();
  const font = { fontFamily: theme.fontFamily };
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  // Takes no argument, so the press event a button hands over never becomes the result of the
  // route: whoever pushed it gets undefined, as opposed to the true of a confirmed change.
  const close = () => pop();

  // Built apart from the column because the seller frame keeps it above the scrolling part and the
  // others put it inside.
  const sentLine = (
    <View style={styles.sentLine} testID="code-sent-line">
      {state.sentViaSms ? (
        <MaterialIcons name="sms" size={24} color={colors.green} testID="sent-sms-icon" />
      ) : (
        <FontAwesome6Brands name="whatsapp" size={24} color={colors.green} testID="sent-whatsapp-icon" />
      )}
      <View style={styles.gap30} />
      <Text style={[styles.sentText, font]}>{state.sentViaSms ? texts.codeSentViaSms : texts.codeSentOnWhatsApp}</Text>
    </View>
  );

  // Both forms show the same phoneController and cannot be typed in. "Edit" does not unlock the
  // number; it closes this screen, which leads back to the one where the number was entered.
  const numberDisplay =
    layout.fields === 'inField' ? (
      <CustomTextFieldWithIconAndButton
        controller={state.phoneController}
        width={Infinity}
        enabled={false}
        readonly
        keyboardType="phone"
        icon={(size, color) => <MaterialIcons name="phone" size={size} color={color} />}
        buttonText={texts.edit}
        onPressed={close}
        onChanged={() => undefined}
        testID="phone-display"
      />
    ) : (
      <View style={styles.numberRow}>
        <MirroredIcon name="phone" size={16} color={DEFAULT_ICON_COLOR} />
        <View style={styles.gap30} />
        <Text style={[styles.number, font]} testID="phone-display">
          {state.phoneController.text}
        </Text>
        <View style={styles.fill} />
        <Pressable onPress={close} accessibilityRole="button" style={styles.editPill} testID="phone-display-button">
          <Text style={[styles.editText, font]}>{texts.edit}</Text>
        </Pressable>
      </View>
    );

  // Both forms write to the same codeController, so verifyOtp need not know which is shown. The
  // keyboard types are only hints to the system: letters, spaces or a wrong length can still be
  // entered, and the state checks the length on confirming.
  const codeField =
    layout.fields === 'inField' ? (
      <CustomTextFieldWithIcon
        controller={state.codeController}
        height={42}
        width={Infinity}
        hintText={texts.enterTheOtp}
        keyboardType="phone"
        icon={(size, color) => <MaterialIcons name="password" size={size} color={color} />}
        onChanged={() => undefined}
        testID="code-field"
      />
    ) : (
      <View style={styles.codeRow}>
        <Text style={[styles.otp, font]}>OTP</Text>
        <View style={styles.gap8} />
        <View style={styles.fill}>
          <CustomTextFieldWithIcon
            controller={state.codeController}
            height={42}
            width={Infinity}
            hintText={texts.enterTheOtp}
            keyboardType="number"
            contentPadding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            onChanged={() => undefined}
            testID="code-field"
          />
        </View>
      </View>
    );

  // The part all three frames share. The confirm press does not wait for verifyOtp; its outcome
  // appears as a message, the loading veil or a change of route. The gap above the WhatsApp row is
  // inside the condition, so it goes when the row does.
  const column = (
    <>
      {addVerticalSpace(32)}
      <Text style={[styles.label, bold]}>{layout.phoneLabel(texts)}</Text>
      {addVerticalSpace(12)}
      {numberDisplay}
      {addVerticalSpace(12)}
      {codeField}
      {addVerticalSpace(12)}
      <Pressable onPress={() => void state.verifyOtp()} accessibilityRole="button" testID="confirm">
        <CustomButton color={colors.green} height={42} textColor={colors.white} horizontalPadding={16} text={texts.confirm} />
      </Pressable>
      {addVerticalSpace(layout.gapBeforeResend)}
      <ResendRow
        label={texts.resendViaSms}
        wait={texts.wait}
        countdown={state.smsCountdown}
        open={state.smsOpen}
        onPress={() => state.resendOTP()}
        testID="resend-sms"
      />
      {state.authController.enableWhatsapp ? (
        <>
          {addVerticalSpace(12)}
          <ResendRow
            label={texts.resend}
            wait={texts.wait}
            countdown={state.whatsAppCountdown}
            open={state.whatsAppOpen}
            onPress={() => state.whatsappResendOTP()}
            testID="resend-whatsapp"
          />
        </>
      ) : null}
    </>
  );

  // With "handled", a press on Confirm or a resend label works at once while the keyboard is open;
  // by default the first tap would only close the keyboard. The content is a parameter because the
  // frames differ in whether the sent line scrolls.
  const scrolling = (children: ReactNode) => (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );

  // Only the bar is wrapped in a safe area, so its navy also fills the strip behind the status
  // bar. LoadingDialog comes last in order to be drawn over everything else.
  if (layout.frame === 'navyBar') {
    return (
      <View style={styles.defaultPage} testID={`screen-${kind}`}>
        <SafeAreaView edges={['top']} style={styles.navy}>
          <NavyTitleBar title={layout.title(texts)} onBack={close} />
        </SafeAreaView>
        <DismissFocusArea style={[styles.fill, styles.content, { marginTop: 115 }]}>
          {scrolling(
            <>
              {sentLine}
              {column}
            </>,
          )}
        </DismissFocusArea>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </View>
    );
  }

  // The navyBar frame has returned above, so false can only mean 'customer' from here on.
  const seller = layout.frame === 'seller';
  // The title box is positioned absolutely and takes no room, so the content needs a top margin
  // that clears it: for the seller the title ends at 32 + 48 = 80 and the content starts at 128,
  // for the customer 38 + 48 = 86 against 115. "box-none" lets touches pass through the box itself
  // while the back arrow still receives them.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={`screen-${kind}`}>
      {seller ? (
        <Image source={cornerShape} style={styles.corner} contentFit="contain" accessibilityLabel="Vezo Logo" accessible />
      ) : null}
      <View style={[styles.titleBox, { top: seller ? 32 : 38 }]} pointerEvents="box-none">
        <TitleBar
          title={layout.title(texts)}
          titleColor={colors.navy}
          titleSize={20}
          arrowColor={seller ? (AuthData.lang === 'ar' ? colors.navy : colors.white) : DEFAULT_ICON_COLOR}
          onBack={close}
          height={48}
          startGap={seller ? 8 : 12}
        />
      </View>
      <DismissFocusArea style={[styles.fill, styles.content, { marginTop: seller ? 128 : 115 }]}>
        {seller ? (
          <>
            {sentLine}
            {scrolling(column)}
          </>
        ) : (
          scrolling(
            <>
              {sentLine}
              {column}
            </>,
          )
        )}
      </DismissFocusArea>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </SafeAreaView>
  );
});

/**
 * An observer of its own because the seconds are read here; without it the row would stand still
 * until the parent happened to redraw.
 */
const ResendRow = observer(function ResendRow({
  label,
  wait,
  countdown,
  open,
  onPress,
  testID,
}: {
  label: string;
  wait: string;
  /**
   * The countdown object, not its number, so that reading the seconds is tracked in this row.
   */
  countdown: Countdown;
  /**
   * Whether a press is accepted, which is separate from whether the countdown is running.
   */
  open: boolean;
  onPress: () => void;
  /**
   * Also the prefix of the ids on the label and the waiting time.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // Sets the look only, while open decides about presses. The two can differ: on the customer's
  // number change the WhatsApp row still looks closed at 01:45 but already takes taps. At 0 the
  // row gets its grey background and the waiting text becomes empty.
  const counting = countdown.seconds !== 0;
  return (
    <View style={[styles.row, counting ? null : styles.rowOpen]} testID={testID}>
      <Pressable onPress={open ? onPress : undefined} disabled={!open} accessibilityRole="button" testID={`${testID}-label`}>
        <Text style={{ color: counting ? CLOSED_GREY : colors.black, fontFamily: theme.fontFamily }}>{label}</Text>
      </Pressable>
      <Text style={{ color: CLOSED_GREY, fontFamily: theme.fontFamily }} testID={`${testID}-wait`}>
        {waitText(wait, countdown.seconds)}
      </Text>
    </View>
  );
});

/**
 * The row keeps its height and padding in both states, so nothing shifts when it opens; rowOpen
 * replaces only the background and must follow row in the style list to win. A radius of 32 is
 * more than half of the 42 height, which rounds the ends fully. flexShrink lets long texts wrap
 * instead of running out of their line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  defaultPage: { flex: 1, backgroundColor: '#FAFAFA' },
  navy: { backgroundColor: colors.navy },
  fill: { flex: 1 },
  content: { marginHorizontal: 32 },
  scrollContent: { paddingBottom: 32 },
  corner: { position: 'absolute', top: 0, left: 0, height: 140, width: 140 },
  titleBox: { position: 'absolute', left: 0, right: 0 },
  sentLine: { flexDirection: 'row', alignItems: 'center' },
  sentText: { fontSize: 15, color: colors.black, flexShrink: 1 },
  gap30: { width: 30 },
  gap8: { width: 8 },
  label: { color: colors.purple, fontSize: 14, alignSelf: 'flex-start' },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 35 },
  number: { fontSize: 15, color: colors.black, flexShrink: 1 },
  editPill: { backgroundColor: colors.navy, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  editText: { color: colors.white, fontSize: 15 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  otp: { fontSize: 14, color: colors.black },
  row: {
    height: 42,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 32,
    backgroundColor: 'transparent',
  },
  rowOpen: { backgroundColor: colors.lightGrey },
});
