/*
 * Draws the form on which a seller replaces the page's phone number: the number on file in a
 * label, a field for the new one and a send button. One PhoneEntryState ties it together, since
 * the field writes into its phoneController and a tap on the button calls its sendOtpToUser. While
 * its loadingController reports loading, a LoadingDialog is drawn after the scrolling form and so
 * on top of it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { addVerticalSpace } from '../../widget/addVerticalSpace';
import { MirroredIcon } from '../../widget/BackArrow';
import { CustomButton } from '../../widget/CustomButton';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { NavyTitleBar } from './authParts';
import { PhoneEntryState } from './phoneEntryState';

/** "/editPageNumber": a seller asks for a code for the page's new number. */
export function EditPageNumber() {
  return <EditPageNumberBody />;
}

/**
 * The observer wrapper makes the dialog appear and go: isLoading is read during render, so a
 * change to it renders the body again without any React state here.
 */
const EditPageNumberBody = observer(function EditPageNumberBody() {
  // The kind string selects the page-number behaviour of a class that PhoneEntry also uses with
  // its own three kinds.
  const state = useScreenState(() => new PhoneEntryState('EditPageNumber'), { startAt: 'creation' });
  const texts = useLocalizations();
  const theme = useAppTheme();
  // A missing user and a missing number both end up as null, and the label then prints the word
  // itself, "(null)", where a number such as "(0770000001)" would stand.
  const current = AuthData.user?.phoneLogin ?? null;

  // Just the top edge gets safe-area padding, inside a navy box, so the strip behind the status
  // bar matches the title bar. The "handled" tap setting lets the send button take a tap while the
  // keyboard is open; with React Native's default that first tap would merely close the keyboard.
  return (
    <View style={styles.page} testID="screen-EditPageNumber">
      <SafeAreaView edges={['top']} style={styles.navy}>
        <NavyTitleBar title={texts.profileInfo} onBack={() => pop()} />
      </SafeAreaView>
      <DismissFocusArea style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {addVerticalSpace(64)}
          <Text style={[styles.centred, { fontFamily: theme.fontFamily }]}>{texts.youCanReplacePagePhoneNumber}</Text>
          {addVerticalSpace(64)}
          <Text style={[styles.label, { fontFamily: boldFontFamily(theme.fontFamily) }]}>
            {`${texts.pagePhoneNumber} (${current ?? 'null'})`}
          </Text>
          {addVerticalSpace(32)}
          <CustomTextFieldWithIcon
            controller={state.phoneController}
            height={42}
            width={Infinity}
            hintText={texts.enterSecondPhoneNumber}
            keyboardType="phone"
            onChanged={() => undefined}
            icon={(size, color) => <MirroredIcon name="phone" size={size} color={color} />}
            testID="phone-field"
          />
          {addVerticalSpace(16)}
          <Pressable onPress={() => state.sendOtpToUser()} accessibilityRole="button" testID="send-otp">
            <CustomButton color={colors.green} height={42} textColor={colors.white} horizontalPadding={16} text={texts.sendOtp} />
          </Pressable>
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </DismissFocusArea>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  navy: { backgroundColor: colors.navy },
  body: { flex: 1 },
  content: { paddingHorizontal: 32, paddingBottom: 32 },
  centred: { textAlign: 'center', fontSize: 14, color: colors.black },
  label: { color: colors.purple, fontSize: 14, alignSelf: 'flex-start' },
});
