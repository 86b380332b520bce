/*
 * Shows one customer profile form in two modes, creating and editing, chosen by the kind that each
 * exported screen passes in. The kind picks the state class, and that state object is handed down
 * to the body and to the cancel question. Fields work on the controllers held by the state, and
 * presses call its methods, so the components keep no form data of their own. MobX observers
 * redraw the parts whose state has changed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations, useTextDirection } from '../../l10n/useLocalizations';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { colors } from '../../theme/colors';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { FullScreenDialogPage } from '../../widget/FullScreenDialogPage';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { LocationButton } from '../../widget/LocationButton';
import { CityDropdown, GenderDropdown, SubCityDropdown } from '../../widget/placeDropdowns';
import { useScreenState } from '../../widget/useScreenState';
import { birthdayText } from './birthdayText';
import {
  type CustomerFormKind,
  CUSTOMER_FORMS,
  type CustomerProfileFormState,
  UserCreateProfileState,
  UserEditProfileState,
} from './customerProfileFormState';
import { ProfileAppBar } from './ProfileAppBar';
import { FormButton, QuestionTexts, Required } from './profileFormParts';

/**
 * The name field works on nameController, so its change callback has nothing left to do.
 */
const ignore = () => undefined;

/** The customer's profile form, for creation and for editing. */
const CustomerProfileForm = observer(function CustomerProfileForm({ kind }: { kind: CustomerFormKind }) {
  // The state class has to match the kind: this component reads the mode from its prop, while the
  // body reads it from state.kind.
  const state = useScreenState<CustomerProfileFormState>(() => (kind.editing ? new UserEditProfileState() : new UserCreateProfileState()));
  const texts = useLocalizations();

  // This back path and the app bar's button both call state.back(), so the state alone decides
  // what leaving the form means.
  useBackInterceptor(() => {
    state.back();
    return true;
  });

  // The loading dialog comes after the scroll view inside the body, so it is drawn over the fields
  // while the app bar stays outside it. Taps are persisted as "handled" so that a button pressed
  // with the keyboard open reacts to the first tap instead of only closing the keyboard. The
  // cancel question is mounted in edit mode only.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={kind.editing ? 'user-edit-profile' : 'user-create-profile'}>
      <ProfileAppBar
        title={kind.editing ? texts.editPersonalProfile : texts.personalProfile}
        titleSize={18}
        onBack={() => state.back()}
      />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <DismissFocusArea>
            <ProfileBody state={state} />
          </DismissFocusArea>
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </View>
      {kind.editing ? <CancelEditingQuestion state={state} /> : null}
    </SafeAreaView>
  );
});

/**
 * A separate observer, so a change in what it reads, such as the birthday or the phone text,
 * redraws this body without redrawing the app bar and the page around it.
 */
const ProfileBody = observer(function ProfileBody({ state }: { state: CustomerProfileFormState }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  const editing = state.kind.editing;
  // Shared by the plain texts below, which would otherwise fall back to the system font.
  const font = { fontFamily: theme.fontFamily };
  // a text of digits alone would otherwise keep to the left in Arabic
  const toStart = { textAlign: useTextDirection() === 'rtl' ? ('right' as const) : ('left' as const) };
  // The phone number is plain text in both modes; editing adds a button that goes through
  // changeNumber. Name, city and sub-city are wrapped in Required, while location, gender and
  // birthday are not. The sub-city list comes from state.shownSubCities and not from the city
  // drop-down itself. Until a birthday is set, its box shows the label as a placeholder;
  // afterwards it shows the date with "/" between the parts. Presses that start asynchronous work
  // are not awaited here, so their outcome has to reach the form through the state.
  return (
    <View>
      {editing ? (
        <View style={styles.phoneRow}>
          <Text testID="profile-phone" style={[styles.phoneEdit, font, toStart]}>
            {state.phoneController.text}
          </Text>
          <Pressable testID="change-number" accessibilityRole="button" onPress={() => void state.changeNumber()} style={styles.change}>
            <Text style={[styles.changeText, font]}>{texts.change}</Text>
          </Pressable>
        </View>
      ) : (
        <Text testID="profile-phone" style={[styles.phone, font]}>
          {state.phoneController.text}
        </Text>
      )}
      <View style={styles.gap} />
      <Required>
        <CustomTextFieldWithIcon
          testID="name-field"
          controller={state.nameController}
          height={40}
          width={Infinity}
          hintText={texts.yourPersonalName}
          keyboardType="name"
          onChanged={ignore}
        />
      </Required>
      <View style={styles.gap} />
      <Required>
        <CityDropdown cityController={state.cityController} />
      </Required>
      <View style={styles.gap} />
      <Required>
        <SubCityDropdown subCityController={state.subCityController} subCities={state.shownSubCities} />
      </Required>
      <View style={styles.gap} />
      <LocationButton selected={state.locationSelected} onPress={() => void state.pickLocation()} />
      <View style={styles.gap} />
      <GenderDropdown genderController={state.genderController} />
      <View style={styles.gap} />
      <Pressable testID="birthday-box" accessibilityRole="button" style={styles.birthday} onPress={() => state.presentBottomDatePicker()}>
        <Text style={[styles.birthdayText, font, toStart]}>{state.birthday ? birthdayText(state.birthday, '/') : texts.dateOfBirth}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.translucentBlack} />
      </Pressable>
      {editing ? (
        <>
          <View style={styles.gap80} />
          <FormButton testID="confirm-editing" text={texts.confirmEditing} color={colors.green} onPress={() => state.confirmEditing()} />
          <View style={styles.gap10} />
          <FormButton testID="cancel-editing" text={texts.cancelEditing} color={colors.red} onPress={() => state.cancelEditing()} />
        </>
      ) : (
        <>
          <View style={styles.gap100} />
          <FormButton testID="submit-profile" text={texts.submit} color={colors.green} onPress={() => void state.createCustomerAccount()} />
          <View style={styles.gap10} />
          <Text style={[styles.note, font]}>{texts.informationMustBeWritten}</Text>
        </>
      )}
    </View>
  );
});

/**
 * Visibility follows state.cancelDialogOpen alone, so the dialog closes only when the state
 * changes that flag. Answering no and a close request from the dialog itself share
 * closeCancelDialog, which makes dismissing it the same as going on with the edit. Only yes
 * reaches confirmCancel.
 */
const CancelEditingQuestion = observer(function CancelEditingQuestion({ state }: { state: CustomerProfileFormState }) {
  const texts = useLocalizations();
  return (
    <FullScreenDialogPage visible={state.cancelDialogOpen} onRequestClose={() => state.closeCancelDialog()} testID="cancel-editing-dialog">
      <QuestionTexts heading={texts.areYouSure} text={texts.cancelAllModificationsQuestion} />
      <View style={styles.gap300} />
      <View style={styles.answers}>
        <FormButton testID="cancel-yes" width={120} text={texts.yes} color={colors.purple} onPress={() => state.confirmCancel()} />
        <FormButton testID="cancel-no" width={120} text={texts.no} color={colors.purple} onPress={() => state.closeCancelDialog()} />
      </View>
    </FullScreenDialogPage>
  );
});

/** "/usercreateProfile". */
export function UserCreateProfile() {
  // The kind is the only thing the two exported screens pass differently; titles, buttons and the
  // state class all follow from it.
  return <CustomerProfileForm kind={CUSTOMER_FORMS.create} />;
}

/** "/userEditProfile". */
export function UserEditProfile() {
  return <CustomerProfileForm kind={CUSTOMER_FORMS.edit} />;
}

/**
 * The page is navy because the top safe-area inset shows its background behind the status bar; the
 * white body covers the rest. In the phone row, flex: 1 on the number pushes the change button to
 * the far end. The birthday box is 48 high, so its radius of 32 is more than the half height of 24
 * and the ends come out fully round; the change button does the same with 20 against 18.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16 },
  phone: { fontSize: 14, color: colors.black, textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneEdit: { flex: 1, fontSize: 15, color: colors.black },
  change: { width: 110, height: 36, borderRadius: 20, backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center' },
  changeText: { color: colors.white, fontSize: 15 },
  gap: { height: 16 },
  gap10: { height: 10 },
  gap80: { height: 80 },
  gap100: { height: 100 },
  gap300: { height: 300 },
  birthday: {
    height: 48,
    borderRadius: 32,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  birthdayText: { flex: 1, fontSize: 16, color: colors.translucentBlack },
  note: { fontSize: 12, color: colors.black, alignSelf: 'flex-start' },
  answers: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
