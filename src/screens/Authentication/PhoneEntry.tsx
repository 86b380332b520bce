/*
 * Draws three phone entry screens from one component: the seller's sign-in, the customer's sign-in
 * and the customer's change of number. A small exported wrapper fixes the kind, which selects both
 * a row of the layout table and the behaviour of the PhoneEntryState. Typed text goes into that
 * state's phoneController and a tap goes to its sendOtpToUser. The code channel and the number's
 * visibility are read from the shared authController, so a change made there shows on an open
 * screen.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../l10n/appLocalizations';
import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { pop, pushNamedAndRemoveUntil } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { FontAwesome6Brands, MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { ScreenSize, ScreenSizeChecker } from '../../utils/screenSizeChecker';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { DEFAULT_ICON_COLOR, MirroredIcon } from '../../widget/BackArrow';
import { CustomButton } from '../../widget/CustomButton';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { noIcon } from '../../widget/fieldParts';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { VisibilitySwitch } from '../../widget/VisibilitySwitch';
import { TitleBar } from './authParts';
import { PhoneEntryState, type PhoneEntryKind } from './phoneEntryState';

/**
 * Metro resolves assets while bundling and needs a literal path in each require, so the path can't
 * be built from the kind.
 */
const sellerShape = require('../../../assets/send_otp_shape.svg');
const cornerShape = require('../../../assets/send_otp_upper_shape.svg');
const customerShape = require('../../../assets/user_send_otp_shape.svg');

/**
 * The page-number screen has a component of its own, so its kind is shut out here and can't be
 * passed to PhoneEntry by mistake.
 */
type SignInKind = Exclude<PhoneEntryKind, 'EditPageNumber'>;

/**
 * The title is a function because the texts depend on the language, which is known at render and
 * not when the table is built.
 */
interface PhoneEntryLayout {
  title: (texts: AppLocalizations) => string;
  /** the seller's screen: instruction, corner picture, phone icon, visibility switch, arrow to the account choice */
  seller: boolean;
  /** the customer's clear button shows only while there is text */
  clearOnlyWithText: boolean;
}

/**
 * The Record type demands a row for each kind, so a kind added to PhoneEntryKind won't compile
 * until it has a layout. In the seller's row clearOnlyWithText has no visible effect, as that
 * screen draws no clear button.
 */
const layouts: Record<SignInKind, PhoneEntryLayout> = {
  SendOTP: { title: (texts) => texts.pageOwner, seller: true, clearOnlyWithText: false },
  UserSendOTP: { title: (texts) => texts.loginAsUser, seller: false, clearOnlyWithText: true },
  EditUserNumber: { title: (texts) => texts.changePhoneNumber, seller: false, clearOnlyWithText: false },
};

/** "/login": a seller asks for a sign-in code. */
export function SendOTP() {
  return <PhoneEntry kind="SendOTP" />;
}

/** "/userlogin": a customer asks for a sign-in code. */
export function UserSendOTP() {
  return <PhoneEntry kind="UserSendOTP" />;
}

/** "/editUserNumber": a signed-in customer asks for a code for a new number. */
export function EditUserNumber() {
  return <PhoneEntry kind="EditUserNumber" />;
}

/**
 * As an observer it renders again when a MobX value read below changes: the loading flag, the
 * WhatsApp flag or the visibility choice.
 */
const PhoneEntry = observer(function PhoneEntry({ kind }: { kind: SignInKind }) {
  const state = useScreenState(() => new PhoneEntryState(kind), { startAt: 'creation' });
  const layout = layouts[kind];
  const texts = useLocalizations();
  const theme = useAppTheme();
  // Changes picture sizes alone: the seller's picture is capped at 180 instead of 240, the
  // customer's is 160 wide instead of 220, and the corner is 120 square instead of 140.
  const small = ScreenSizeChecker.check(useWindowDimensions()) === ScreenSize.small;
  // Shared beyond this screen: the visibility switch writes phoneLoginStatus straight onto it, so
  // the choice is still there after the screen is closed and opened again.
  const auth = state.authController;
  const font = { fontFamily: theme.fontFamily };
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  const phone = state.phoneController;
  // With an empty field, UserSendOTP gives false || false and hides the button, while
  // EditUserNumber gives true at once. The seller's screen is excluded later, where the suffix
  // icon is chosen.
  const clearShown = !layout.clearOnlyWithText || phone.text !== '';

  // The order of the children is the drawing order: form, corner picture, title bar, loading
  // dialog. The title bar's box spans the full width above the others, and "box-none" lets touches
  // through wherever it has no child. The seller's arrow clears the stack down to "/userselect",
  // whereas the other kinds pop, which hands undefined to whoever opened them.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={`screen-${kind}`}>
      <DismissFocusArea style={styles.page}>
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {layout.seller ? (
            <View style={styles.instructionRow}>
              <Text style={[styles.instruction, bold]} testID="seller-instruction">
                {texts.enterPhoneNumberCanBeHidden}
              </Text>
              <View style={styles.sellerShapeBox} testID="seller-shape-share">
                <Image source={sellerShape} style={[styles.sellerShape, { maxWidth: small ? 180 : 240 }]} contentFit="contain" testID="seller-shape" />
              </View>
            </View>
          ) : (
            <>
              <Image source={customerShape} style={[styles.centred, { width: small ? 160 : 220, aspectRatio: 1.6 }]} contentFit="contain" />
              {addVerticalSpace(25)}
            </>
          )}
          <Text style={[styles.label, bold]}>{texts.accountPhoneNumber}</Text>
          {addVerticalSpace(12)}
          <CustomTextFieldWithIcon
            controller={phone}
            height={42}
            width={Infinity}
            hintText={texts.enterThePhoneNumber}
            keyboardType="phone"
            onChanged={() => undefined}
            icon={layout.seller ? (size, color) => <MirroredIcon name="phone" size={size} color={color} /> : noIcon}
            suffixIcon={
              !layout.seller && clearShown ? (
                <Pressable onPress={() => phone.clear()} accessibilityRole="button" accessibilityLabel="Clear" testID="phone-clear" hitSlop={8}>
                  <MaterialIcons name="close" size={15} color={DEFAULT_ICON_COLOR} />
                </Pressable>
              ) : undefined
            }
            testID="phone-field"
          />
          {addVerticalSpace(12)}
          <Pressable onPress={() => state.sendOtpToUser()} accessibilityRole="button" testID="send-otp">
            <CustomButton
              color={colors.green}
              height={42}
              textColor={colors.white}
              horizontalPadding={16}
              text={auth.enableWhatsapp ? texts.sendOtpViaWhatsApp : texts.sendOtp}
              icon={(size, color) =>
                auth.enableWhatsapp ? (
                  <FontAwesome6Brands name="whatsapp" size={size} color={color} testID="whatsapp-icon" />
                ) : (
                  <MaterialIcons name="sms" size={size} color={color} testID="sms-icon" />
                )
              }
            />
          </Pressable>
          {layout.seller ? (
            <>
              {addVerticalSpace(16)}
              <View style={styles.visibilityRow}>
                <Text style={[styles.visibilityText, bold]}>{texts.showNumberToUsers}</Text>
                <VisibilitySwitch visible={auth.phoneLoginStatus} onToggle={() => (auth.phoneLoginStatus = !auth.phoneLoginStatus)} />
              </View>
            </>
          ) : (
            <>
              {addVerticalSpace(12)}
              <Text style={[styles.note, font]}>{texts.receiveCodeByTextMessage}</Text>
            </>
          )}
        </ScrollView>
      </DismissFocusArea>
      {layout.seller ? (
        <Image
          source={cornerShape}
          style={[styles.corner, { height: small ? 120 : 140, width: small ? 120 : 140 }]}
          contentFit="contain"
          accessibilityLabel="Vezo Logo"
          accessible
        />
      ) : null}
      <View style={styles.titleBar} pointerEvents="box-none">
        <TitleBar
          title={layout.title(texts)}
          titleColor={colors.navy}
          titleSize={20}
          arrowColor={layout.seller ? (AuthData.lang === 'ar' ? colors.navy : colors.white) : DEFAULT_ICON_COLOR}
          onBack={layout.seller ? () => pushNamedAndRemoveUntil('/userselect') : () => pop()}
          height={60}
          startGap={8}
        />
      </View>
      {state.loadingController.isLoading ? <LoadingDialog /> : null}
    </SafeAreaView>
  );
});

/**
 * The title bar is positioned absolutely and takes no room in the layout, so the form's top margin
 * has to clear it: 32 + 60 = 92, which leaves 36 of the 128 free. In the seller's row the widths
 * split 2 to 3. On a 360-wide window 296 remain after the padding, the picture's box gets 177.6,
 * and at a ratio of 1.6 the picture is 111 high. The maxWidth set in the component takes over once
 * that share exceeds it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1, marginTop: 128 },
  formContent: { paddingHorizontal: 32, paddingBottom: 32 },
  instructionRow: { flexDirection: 'row', alignItems: 'center' },
  instruction: { flex: 2, color: colors.navy, fontSize: 14 },
  sellerShapeBox: { flex: 3, alignItems: 'center' },
  // never wider than its three fifths of the row, or it runs over the instruction
  sellerShape: { width: '100%', aspectRatio: 1.6 },
  centred: { alignSelf: 'center' },
  label: { color: colors.purple, fontSize: 14, alignSelf: 'flex-start' },
  visibilityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  visibilityText: { fontSize: 14, color: colors.black },
  note: { fontSize: 12, color: colors.black, alignSelf: 'flex-start' },
  corner: { position: 'absolute', top: 0, left: 0 },
  titleBar: { position: 'absolute', top: 32, left: 0, right: 0 },
});
