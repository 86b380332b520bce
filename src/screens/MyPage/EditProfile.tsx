/*
 * Draws the editor of the seller's page and passes the user's actions to one EditProfileState:
 * confirming, going back, picking a picture and, through PageFormBody, filling in the form. The
 * picked picture is read from the shared AuthController and the stored one from AuthData, so both
 * reach the header without passing through the form. As a MobX observer the screen redraws when
 * observable values it read have changed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../l10n/useLocalizations';
import { AuthData } from '../../models/authData';
import { useBackInterceptor } from '../../navigation/backInterceptor';
import { colors } from '../../theme/colors';
import { CustomButtonAppBar } from '../../widget/CustomButtonAppBar';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { PageAvatarHeader } from '../../widget/PageAvatarHeader';
import { useScreenState } from '../../widget/useScreenState';
import { PAGE_FORM_LOOKS, PageFormBody } from '../Profile/PageForm';
import { ProfileAppBar } from '../Profile/ProfileAppBar';
import { EditProfileState } from './editProfileState';

/** "/editProfile": the seller edits the page's names, description, links, places and picture. */
export const EditProfile = observer(function EditProfile() {
  const state = useScreenState(() => new EditProfileState(), { startAt: 'creation' });
  const texts = useLocalizations();
  // The system's back runs the same state.back() as the arrow in the bar. Returning true reports
  // the press as handled, so the route isn't closed a second time by the default action.
  useBackInterceptor(() => {
    state.back();
    return true;
  });
  const auth = state.authController;

  // Confirm is not disabled during a save, so turning away a second tap is up to the state. The
  // avatar header stays outside the ScrollView and doesn't scroll with the form. "handled" lets a
  // button in the form react to the first tap while the keyboard is open.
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
          <PageFormBody state={state} look={PAGE_FORM_LOOKS.editor} />
        </ScrollView>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </DismissFocusArea>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: 16 },
});
