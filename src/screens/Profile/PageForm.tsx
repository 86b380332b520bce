/*
 * Draws the seller's page form in two variants, one that creates the page and one that corrects it
 * during onboarding, and exports the form's body and its looks for reuse. The kind picks the state
 * class and the look; what the seller does goes to that state, whose controllers hold the texts,
 * and the observers redraw what it changes. The fields, the places and the location button sit in
 * the scrolling body, while confirming, the avatar and the loading dialog stay outside it. Both
 * ways back lead to state.back(), and the onboarding form adds a sign-out question that the state
 * opens and closes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations, useTextDirection } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { FontAwesome6Brands, FontAwesome6Solid, MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import type { TextEditingController } from '../../utils/textEditingController';
import { BackClosedModal } from '../../widget/BackClosedModal';
import { CustomButtonAppBar } from '../../widget/CustomButtonAppBar';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { CustomTextFieldWithIconAndButton } from '../../widget/CustomTextFieldWithIconAndButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { type IconRenderer, noIcon } from '../../widget/fieldParts';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { LocationButton } from '../../widget/LocationButton';
import { PageAvatarHeader } from '../../widget/PageAvatarHeader';
import { CityDropdown, SubCityDropdown } from '../../widget/placeDropdowns';
import { RadialGradientBox } from '../../widget/RadialGradientBox';
import { useScreenState } from '../../widget/useScreenState';
import { CreateProfileState, EditProfileInCreatingAccountState, PAGE_FORMS, type PageFormKind, type PageFormState } from './pageFormState';
import { ProfileAppBar } from './ProfileAppBar';

const logoutShape = require('../../../assets/logout_shape.svg');

/**
 * The fields get a change callback, but the form needs none: what is typed reaches the state
 * through the controllers.
 */
const ignore = () => undefined;
const phoneIcon: IconRenderer = (size, color) => <MaterialIcons name="phone" size={size} color={color} />;
const nameIcon: IconRenderer = (size, color) => <FontAwesome6Solid name="store" size={size - 4} color={color} />;
function brand(name: 'facebook' | 'instagram' | 'snapchat' | 'tiktok'): IconRenderer {
  return function brandIcon(size, color) {
    return <FontAwesome6Brands name={name} size={size} color={color} />;
  };
}

/** The seller's page form, for creating the page and for correcting it during onboarding. */
const PageForm = observer(function PageForm({ kind }: { kind: PageFormKind }) {
  // The kinds differ in what the state does, so its class is chosen here. The kind is a constant
  // of the component that renders the form, so it does not change under a state already made.
  const state = useScreenState<PageFormState>(() => (kind.onboarding ? new EditProfileInCreatingAccountState() : new CreateProfileState()));
  const texts = useLocalizations();

  // The system back takes the same way as the arrow in the app bar. True is returned whatever
  // state.back() decides: signing out, asking first, or ignoring the press while a save runs.
  useBackInterceptor(() => {
    state.back();
    return true;
  });

  // The picture's address is looked for in this controller's user first and then in AuthData.user;
  // ?? moves on for null and undefined, but not for an empty text.
  const auth = state.authController;
  // The confirm button is not disabled during a save, so keeping a second tap from sending again
  // is up to state.confirm(). In the list, "handled" lets a button such as "Paste" take the first
  // tap while the keyboard is open; otherwise that tap would just close the keyboard.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={kind.onboarding ? 'edit-profile-in-creating-account' : 'create-profile'}>
      <ProfileAppBar
        title={texts.profileInfo}
        titleSize={18}
        onBack={() => state.back()}
        end={
          <Pressable testID="confirm-page" accessibilityRole="button" onPress={() => void state.confirm()}>
            <CustomButtonAppBar text={texts.confirm} height={38} horizontalPadding={16} color={colors.green} textColor={colors.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <PageAvatarHeader
          menuController={state.menuController}
          avatarFile={auth.avatarFile}
          avatarPickedImage={auth.avatarPickedImage}
          avatarUrl={auth.user?.avatarUrl ?? AuthData.user?.avatarUrl ?? null}
          arrowColor={kind.onboarding ? colors.white : colors.avatarMenuArrow}
          onImagePicked={(file, picked) => state.takeAvatar(file, picked)}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={kind.onboarding ? 'on-drag' : 'none'}
          contentContainerStyle={styles.column}
        >
          <DismissFocusArea>
            <PageFormBody state={state} look={kind.onboarding ? PAGE_FORM_LOOKS.onboarding : PAGE_FORM_LOOKS.create} />
          </DismissFocusArea>
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </View>
      {kind.onboarding ? <LogoutQuestion state={state} /> : null}
    </SafeAreaView>
  );
});

/** Where the bodies of the page forms part ways: the two forms here and the own page's editor. */
export interface PageFormLook {
  /** the phone field carries "Edit", which opens the number change */
  phoneEditable: boolean;
  phoneLabel: 'pagePhoneNumber' | 'accountPhoneNumber';
  descriptionIcon: IconRenderer;
  /** a city picked by hand wins over the stored sub-city still on its way */
  choosesCity: boolean;
  endGap: 'gap30' | 'gap36';
}

/**
 * Stands above PAGE_FORM_LOOKS because that object reads it while the module loads.
 */
const descriptionIcon: IconRenderer = (size, color) => <MaterialIcons name="description" size={size} color={color} />;

/**
 * The satisfies check holds each entry to PageFormLook, while as const keeps the literal values,
 * so a misspelt label or gap fails to compile.
 */
export const PAGE_FORM_LOOKS = {
  create: { phoneEditable: true, phoneLabel: 'pagePhoneNumber', descriptionIcon: noIcon, choosesCity: false, endGap: 'gap30' },
  onboarding: { phoneEditable: false, phoneLabel: 'accountPhoneNumber', descriptionIcon: noIcon, choosesCity: true, endGap: 'gap36' },
  editor: { phoneEditable: true, phoneLabel: 'accountPhoneNumber', descriptionIcon, choosesCity: false, endGap: 'gap36' },
} as const satisfies Record<string, PageFormLook>;

/** The fields of a page form, from the title to the map button. */
export const PageFormBody = observer(function PageFormBody({ state, look }: { state: PageFormState; look: PageFormLook }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // On a window of 390 a field is 350 wide. The column's padding of 16 a side leaves 358, so
  // styles.field centres it with 4 to spare on each side.
  const fieldWidth = width - 40;
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at each render, and its field would be remounted and lose the focus while typing.
  const textField = (testID: string, controller: TextEditingController, hint: string, icon: IconRenderer) => (
    <CustomTextFieldWithIcon testID={testID} controller={controller} height={42} width={fieldWidth} hintText={hint} icon={icon} onChanged={ignore} />
  );
  // Paste writes into the very controller the field shows, so the text arrives without passing
  // through onChanged. An empty clipboard leaves the field as it was.
  const linkField = (testID: string, controller: TextEditingController, hint: string, icon: IconRenderer) => (
    <CustomTextFieldWithIconAndButton
      testID={testID}
      controller={controller}
      icon={icon}
      width={fieldWidth}
      labelText={hint}
      buttonText={texts.paste}
      onPressed={() => void state.pasteIntoController(controller)}
      onChanged={ignore}
    />
  );
  // The phone number is shown and not typed: both variants are readonly and disabled, and "Edit"
  // is the way to change it where the look allows that. The length and order of this list stay the
  // same for a given look, so the index can serve as key below; a field that came and went would
  // shift the keys of those after it.
  const fields = [
    look.phoneEditable ? (
      <CustomTextFieldWithIconAndButton
        testID="page-phone"
        controller={state.phoneController}
        icon={phoneIcon}
        width={fieldWidth}
        labelText={texts[look.phoneLabel]}
        keyboardType="phone"
        readonly
        enabled={false}
        buttonText={texts.edit}
        onPressed={() => void state.editPhoneNumber()}
        onChanged={ignore}
      />
    ) : (
      <CustomTextFieldWithIcon
        testID="page-phone"
        controller={state.phoneController}
        height={42}
        width={fieldWidth}
        hintText={texts[look.phoneLabel]}
        icon={phoneIcon}
        keyboardType="phone"
        readonly
        enabled={false}
        onChanged={ignore}
      />
    ),
    textField('page-ar-name', state.arNameController, texts.profileArabicName, nameIcon),
    textField('page-en-name', state.enNameController, texts.profileEnglishName, nameIcon),
    textField('page-description', state.descriptionController, texts.enterProfileDescription, look.descriptionIcon),
    linkField('page-facebook', state.facebookController, texts.openFacebookPage, brand('facebook')),
    linkField('page-instagram', state.instagramController, texts.openInstagramAccount, brand('instagram')),
    linkField('page-snapchat', state.snapchatController, texts.openSnapChatAccount, brand('snapchat')),
    linkField('page-tiktok', state.tiktokController, texts.openTikTokAccount, brand('tiktok')),
  ];
  const narrow = { width: width - 150 };
  // Where choosesCity is off, onChoose is undefined and the dropdown has the cityController alone
  // to work with. The sub-cities come from the state, so the second list follows the city chosen
  // in the first.
  return (
    <View>
      <Text style={[styles.title, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{texts.profileInfo}</Text>
      <View style={styles.gap24} />
      {fields.map((field, index) => (
        <View key={index} style={styles.field}>
          {field}
          <View style={styles.gap24} />
        </View>
      ))}
      <View style={[styles.dropdown, narrow]}>
        <CityDropdown cityController={state.cityController} onChoose={look.choosesCity ? (id) => state.chooseCity(id) : undefined} />
      </View>
      <View style={styles.gap20} />
      <View style={[styles.dropdown, narrow]}>
        <SubCityDropdown subCityController={state.subCityController} subCities={state.shownSubCities} />
      </View>
      <View style={styles.gap20} />
      <View style={[styles.start, narrow]}>
        <LocationButton selected={state.isLocationSelected} onPress={() => void state.pickLocation()} />
      </View>
      <View style={styles[look.endGap]} />
    </View>
  );
});

/**
 * Stays mounted in the onboarding form and follows state.logoutDialogOpen. "Cancel" and the
 * modal's own close request both just close the question, so a system back while it is open leaves
 * the form in place; "Confirm" is what signs out.
 */
const LogoutQuestion = observer(function LogoutQuestion({ state }: { state: PageFormState }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  // Set on the question's box, so the answers run with the language: in a right-to-left one
  // "Confirm" stands on the right.
  const direction = useTextDirection();
  const { width } = useWindowDimensions();
  const bold = { fontFamily: boldFontFamily(theme.fontFamily) };
  // The picture fills the width inside the padding: on a window of 390 it is 390 - 64 = 326, where
  // 64 is the question's 32 on both sides.
  return (
    <BackClosedModal visible={state.logoutDialogOpen} animationType="fade" onRequestClose={() => state.closeLogoutDialog()}>
      <RadialGradientBox centre={colors.purple} edge={colors.navy} radius={0.75} style={[styles.question, { direction }]} testID="logout-question">
        <Image source={logoutShape} style={{ width: width - 64, height: width - 64 }} contentFit="contain" />
        <Text style={[styles.questionText, bold]}>{texts.wouldYouLikeToLogOut}</Text>
        <View style={styles.gap24} />
        <View style={styles.answers}>
          <Pressable testID="logout-confirm" accessibilityRole="button" style={[styles.answer, styles.confirm]} onPress={() => void state.logout()}>
            <Text style={[styles.answerText, styles.white, bold]}>{texts.confirm}</Text>
          </Pressable>
          <Pressable testID="logout-cancel" accessibilityRole="button" style={[styles.answer, styles.cancel]} onPress={() => state.closeLogoutDialog()}>
            <Text style={[styles.answerText, styles.navy, bold]}>{texts.cancel}</Text>
          </Pressable>
        </View>
      </RadialGradientBox>
    </BackClosedModal>
  );
});

/** "/createProfile". */
export function CreateProfile() {
  return <PageForm kind={PAGE_FORMS.create} />;
}

/** "/editProfileInCreatingAccount". */
export function EditProfileInCreatingAccount() {
  return <PageForm kind={PAGE_FORMS.onboarding} />;
}

/**
 * gap30 and gap36 are reached by name through look.endGap, so a search for styles.gap36 finds no
 * use; renaming one means changing PageFormLook too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: 16 },
  title: { color: colors.purple, fontSize: 20, alignSelf: 'flex-start' },
  field: { alignItems: 'center' },
  dropdown: { alignSelf: 'flex-start', height: 42, justifyContent: 'center' },
  start: { alignSelf: 'flex-start' },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap30: { height: 30 },
  gap36: { height: 36 },
  question: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  questionText: { color: colors.white, fontSize: 20, textAlign: 'center' },
  answers: { flexDirection: 'row', gap: 16 },
  answer: { width: 120, height: 42, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: colors.red },
  cancel: { backgroundColor: colors.white },
  answerText: { fontSize: 14 },
  white: { color: colors.white },
  navy: { color: colors.navy },
});
