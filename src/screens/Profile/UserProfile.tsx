/*
 * Shows the customer's own details as read-only pills and offers editing, logout and account
 * deletion. One UserProfileState is made for the screen and passed to the body and to the question
 * page, so both work on the same controllers. The red buttons call the state's confirm methods; a
 * non-null question makes the full-screen page visible, where yes goes to answerYes() and no to
 * closeQuestion(). The components are MobX observers, so each re-renders for the observables it
 * reads itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { pop } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { CustomButton } from '../../widget/CustomButton';
import { CustomButtonAppBar } from '../../widget/CustomButtonAppBar';
import { CustomTextContainer } from '../../widget/CustomTextContainer';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { FullScreenDialogPage } from '../../widget/FullScreenDialogPage';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { ProfileAppBar } from './ProfileAppBar';
import { FormButton, QuestionTexts } from './profileFormParts';
import { UserProfileState } from './userProfileState';

/** "/userProfile". */
export const UserProfile = observer(function UserProfile() {
  const state = useScreenState(() => new UserProfileState());
  const texts = useLocalizations();

  // The question page stays mounted beside the body and takes its visibility from state.question,
  // while the loading dialog is mounted only as long as loadingController.isLoading is true.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="user-profile">
      <ProfileAppBar
        title={texts.personalProfile}
        titleSize={16}
        onBack={() => pop()}
        end={
          <Pressable testID="edit-profile" accessibilityRole="button" onPress={() => void state.edit()}>
            <CustomButtonAppBar text={texts.edit} height={36} horizontalPadding={16} color={colors.green} textColor={colors.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column}>
          <DismissFocusArea>
            <ProfileBody state={state} />
          </DismissFocusArea>
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </View>
      <ProfileQuestionPage state={state} />
    </SafeAreaView>
  );
});

const ProfileBody = observer(function ProfileBody({ state }: { state: UserProfileState }) {
  const texts = useLocalizations();
  // Gives a pill its text and colour together, so a hint cannot appear in the colour of a real
  // value. With genderSelected false the pill reads texts.genderNotSelected in faintBlack; with
  // true it shows the gender's name in navy.
  const missing = (selected: boolean, text: string, hint: string) => ({
    text: selected ? text : hint,
    textColor: selected ? colors.navy : colors.faintBlack,
  });
  // The array order is the order on screen, and each testID doubles as the React key, so it must
  // stay unique. The first four entries have no hint: an empty controller gives an empty pill. The
  // location pill tells only whether a point is set, not its coordinates.
  const pills = [
    { testID: 'pill-phone', text: state.phoneText },
    { testID: 'pill-name', text: state.nameController.text },
    { testID: 'pill-city', text: state.cityNameController.text },
    { testID: 'pill-sub-city', text: state.subCityNameController.text },
    { testID: 'pill-location', ...missing(state.locationSelected, texts.locationSelected, texts.locationNotSelected) },
    { testID: 'pill-gender', ...missing(state.genderSelected, state.genderNameController.text, texts.genderNotSelected) },
    { testID: 'pill-birthday', ...missing(state.birthdaySelected, state.birthdayController.text, texts.dateOfBirthNotSelected) },
  ];
  // A plain function that returns elements, called during render instead of being mounted as a
  // component; it must therefore not use hooks of its own.
  const redButton = (testID: string, text: string, icon: 'logout' | 'delete', onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <CustomButton
        color={colors.red}
        height={42}
        width={180}
        textColor={colors.white}
        horizontalPadding={14}
        text={text}
        textToTheSide
        icon={(size, color) => <MaterialIcons name={icon} size={size} color={color} />}
      />
    </Pressable>
  );
  // The spread hands over testID and text, plus textColor for the pills built with missing(); the
  // others leave the colour to the container's own default.
  return (
    <View style={styles.pills}>
      {pills.map((pill) => (
        <CustomTextContainer key={pill.testID} height={40} width={Infinity} {...pill} />
      ))}
      <View style={styles.gap180} />
      <View style={styles.actions}>
        {redButton('logout-button', texts.logout, 'logout', () => state.logoutConfirmDialog())}
        {redButton('delete-account-button', texts.deleteAccount, 'delete', () => state.deleteAccountConfirmDialog())}
      </View>
    </View>
  );
});

const ProfileQuestionPage = observer(function ProfileQuestionPage({ state }: { state: UserProfileState }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  const question = state.question;
  // Everything but 'logout' takes the delete-account texts, null included, so whether the page
  // shows at all has to be decided by question !== null and not by this flag.
  const logout = question === 'logout';
  const heading = logout ? texts.logoutQuestion : texts.deleteAccountQuestion;
  // The heading appears twice, at the top and again above the buttons, and the phone number is
  // added for logout alone. answerYes() gets no argument, so the state itself has to know which
  // question is open.
  return (
    <FullScreenDialogPage visible={question !== null} onRequestClose={() => state.closeQuestion()} testID="profile-question">
      <QuestionTexts heading={heading} text={logout ? texts.areYouSureLogOut : texts.areYouSureDeletePersonalAccount} />
      {logout ? (
        <Text style={[styles.questionPhone, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{state.phoneController.text}</Text>
      ) : null}
      <View style={styles.flexGap} />
      <Text style={[styles.again, { fontFamily: theme.fontFamily }]}>{heading}</Text>
      <View style={styles.gap16} />
      <View style={styles.actions}>
        <FormButton testID="question-yes" width={120} text={texts.yes} color={colors.red} onPress={() => void state.answerYes()} />
        <FormButton testID="question-no" width={120} text={texts.no} color={colors.green} onPress={() => state.closeQuestion()} />
      </View>
      <View style={styles.gap16} />
    </FullScreenDialogPage>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16 },
  pills: { gap: 10 },
  gap16: { height: 16 },
  // with the column's own 10 on both sides, 180 between the last pill and the buttons
  gap180: { height: 160 },
  flexGap: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  questionPhone: { marginTop: 16, fontSize: 16, color: colors.navy, textAlign: 'center' },
  again: { fontSize: 14, color: colors.navy, textAlign: 'center' },
});

// the route table and dev tools know the screen by this name
UserProfile.displayName = 'UserProfile';
