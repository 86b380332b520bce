import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { FontAwesome6Brands, FontAwesome6Solid, MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';
import type { TextEditingController } from '../../utils/textEditingController';
import { CustomButtonAppBar } from '../../widget/CustomButtonAppBar';
import { CustomTextFieldWithIcon } from '../../widget/CustomTextFieldWithIcon';
import { CustomTextFieldWithIconAndButton } from '../../widget/CustomTextFieldWithIconAndButton';
import type { IconRenderer } from '../../widget/fieldParts';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { LocationButton } from '../../widget/LocationButton';
import { PageAvatarHeader } from '../../widget/PageAvatarHeader';
import { CityDropdown, SubCityDropdown } from '../../widget/placeDropdowns';
import { useScreenState } from '../../widget/useScreenState';
import { ProfileAppBar } from '../Profile/ProfileAppBar';
import { EditProfileState } from './editProfileState';
import { DismissFocusArea } from '../../widget/DismissFocusArea';

const ignore = () => undefined;
const phoneIcon: IconRenderer = (size, color) => <MaterialIcons name="phone" size={size} color={color} />;
const nameIcon: IconRenderer = (size, color) => <FontAwesome6Solid name="store" size={size - 4} color={color} />;
const descriptionIcon: IconRenderer = (size, color) => <MaterialIcons name="description" size={size} color={color} />;
function brand(name: 'facebook' | 'instagram' | 'snapchat' | 'tiktok'): IconRenderer {
  return function brandIcon(size, color) {
    return <FontAwesome6Brands name={name} size={size} color={color} />;
  };
}

/** "/editProfile": the seller edits the page's names, description, links, places and picture. */
export const EditProfile = observer(function EditProfile() {
  const state = useScreenState(() => new EditProfileState(), { startAt: 'creation' });
  const texts = useLocalizations();
  useBackInterceptor(() => {
    state.back();
    return true;
  });
  const auth = state.authController;

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="screen-EditProfile">
      <ProfileAppBar
        title={texts.profileInfo}
        titleSize={18}
        onBack={() => state.back()}
        end={
          <Pressable testID="confirm-profile" accessibilityRole="button" onPress={() => void state.updateSellerAccount()}>
            <CustomButtonAppBar text={texts.confirm} height={38} horizontalPadding={16} color={colors.green} textColor={colors.white} />
          </Pressable>
        }
      />
      <DismissFocusArea style={styles.body}>
        <PageAvatarHeader
          menuController={state.menuController}
          avatarFile={auth.avatarFile}
          avatarPickedImage={auth.avatarPickedImage}
          avatarUrl={AuthData.user?.avatarUrl ?? null}
          arrowColor={colors.white}
          onImagePicked={(file, picked) => state.takeAvatar(file, picked)}
        />
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={styles.column}>
          <ProfileBody state={state} />
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </DismissFocusArea>
    </SafeAreaView>
  );
});

const ProfileBody = observer(function ProfileBody({ state }: { state: EditProfileState }) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const fieldWidth = width - 40;
  const textField = (testID: string, holder: TextEditingController, hint: string, icon: IconRenderer) => (
    <CustomTextFieldWithIcon testID={testID} controller={holder} height={42} width={fieldWidth} hintText={hint} icon={icon} onChanged={ignore} />
  );
  const linkField = (testID: string, holder: TextEditingController, hint: string, icon: IconRenderer) => (
    <CustomTextFieldWithIconAndButton
      testID={testID}
      controller={holder}
      icon={icon}
      width={fieldWidth}
      labelText={hint}
      buttonText={texts.paste}
      onPressed={() => void state.pasteIntoController(holder)}
      onChanged={ignore}
    />
  );
  const fields = [
    <CustomTextFieldWithIconAndButton
      key="phone"
      testID="page-phone"
      controller={state.phoneController}
      icon={phoneIcon}
      width={fieldWidth}
      labelText={texts.accountPhoneNumber}
      keyboardType="phone"
      readonly
      enabled={false}
      buttonText={texts.edit}
      onPressed={() => void state.editPhoneNumber()}
      onChanged={ignore}
    />,
    textField('page-ar-name', state.arNameController, texts.profileArabicName, nameIcon),
    textField('page-en-name', state.enNameController, texts.profileEnglishName, nameIcon),
    textField('page-description', state.descriptionController, texts.enterProfileDescription, descriptionIcon),
    linkField('page-facebook', state.facebookController, texts.openFacebookPage, brand('facebook')),
    linkField('page-instagram', state.instagramController, texts.openInstagramAccount, brand('instagram')),
    linkField('page-snapchat', state.snapchatController, texts.openSnapChatAccount, brand('snapchat')),
    linkField('page-tiktok', state.tiktokController, texts.openTikTokAccount, brand('tiktok')),
  ];
  const narrow = { width: width - 150 };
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
      <View style={[styles.start, styles.dropdown, narrow]}>
        <CityDropdown cityController={state.cityController} />
      </View>
      <View style={styles.gap20} />
      <View style={[styles.start, styles.dropdown, narrow]}>
        <SubCityDropdown subCityController={state.subCityController} subCities={state.shownSubCities} />
      </View>
      <View style={styles.gap20} />
      <View style={[styles.start, narrow]}>
        <LocationButton selected={state.isLocationSelected} onPress={() => void state.pickLocation()} />
      </View>
      <View style={styles.gap36} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: 16 },
  title: { color: colors.purple, fontSize: 20, alignSelf: 'flex-start' },
  field: { alignItems: 'center' },
  dropdown: { height: 42, justifyContent: 'center' },
  start: { alignSelf: 'flex-start' },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap36: { height: 36 },
});
