import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '../l10n/useLocalizations';
import type { PickedImage } from '../models/pickedImage';
import { debugConsole } from '../platform/debug';
import { imagePicker, type PickOptions } from '../platform/imagePicker';
import { colors } from '../theme/colors';
import { boldFontFamily } from '../theme/fonts';
import { useAppTheme } from '../theme/theme';
import { CustomButton } from './CustomButton';

/** What the avatar menu needs of its pop-up. */
export interface MenuController {
  hideMenu(): void;
}

export type OnImagePicked = (file: PickedImage, pickedImage: PickedImage) => void;

export const AVATAR_PICKS: Record<'camera' | 'library', PickOptions> = {
  camera: { source: 'camera', quality: 70, maxWidth: 500, maxHeight: 500, rearCamera: true },
  library: { source: 'library', quality: 70, maxWidth: 800, maxHeight: 800 },
};

/** One pick: a cancel is written to the console, a failure is ignored; the menu stays open for both. */
export async function pickAvatar(
  source: 'camera' | 'library',
  menuController: MenuController,
  onImagePicked: OnImagePicked,
): Promise<void> {
  let picked;
  try {
    picked = await imagePicker.pick(AVATAR_PICKS[source]);
  } catch {
    return;
  }
  if (picked === null) {
    debugConsole.write('No image selected.');
    return;
  }
  try {
    menuController.hideMenu();
    const image: PickedImage = { uri: picked.uri, name: picked.name, type: picked.type };
    onImagePicked({ ...image }, image);
  } catch {
    // a failing caller leaves its picture as it was
  }
}

interface ChangeAvatarMenuProps {
  menuController: MenuController;
  onImagePicked: OnImagePicked;
}

function ChangeAvatarMenu({ menuController, onImagePicked }: ChangeAvatarMenuProps) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const button = (source: 'camera' | 'library', text: string) => (
    <Pressable testID={`avatar-${source}`} accessibilityRole="button" onPress={() => void pickAvatar(source, menuController, onImagePicked)}>
      <CustomButton color={colors.purple} height={38} textColor={colors.white} horizontalPadding={16} text={text} />
    </Pressable>
  );
  return (
    <View testID="avatar-menu" style={[styles.box, { width: width * 0.9 }]}>
      <View style={styles.gap16} />
      <Text style={[styles.title, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{texts.addYourPageImage}</Text>
      <View style={styles.gap64} />
      <Text style={[styles.from, { fontFamily: theme.fontFamily }]}>{texts.addImageFrom}</Text>
      <View style={styles.gap8} />
      {button('camera', texts.camera)}
      <View style={styles.gap16} />
      {button('library', texts.gallery)}
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * The content of the seller page forms' avatar pop-up. The picture held now and its holder are
 * the callers' (the callback writes them); the menu only closes through the pop-up's controller.
 */
export function changeAvatarMenu(
  menuController: MenuController,
  _imageFile: PickedImage | null,
  _pickedImage: PickedImage | null,
  onImagePicked: OnImagePicked,
) {
  return <ChangeAvatarMenu menuController={menuController} onImagePicked={onImagePicked} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, paddingHorizontal: 32 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap64: { height: 64 },
  title: { textAlign: 'center', color: colors.navy, fontSize: 18 },
  from: { color: colors.navy, fontSize: 16, textAlign: 'auto' },
});
