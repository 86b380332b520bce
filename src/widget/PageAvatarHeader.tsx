/*
 * Draws the avatar of a page form across the seam of a navy and a white half, and opens a menu
 * over the screen when it is pressed. A press measures the avatar's place in the window and tells
 * menuController to show the menu; the Modal follows menuController.isOpen, and the measured place
 * positions the arrow and the top of the menu. The veil and the system's close request both go
 * back through hideMenu, so the open state is held by the controller, not here.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PickedImage } from '../models/pickedImage';
import { colors } from '../theme/colors';
import { MaterialIcons } from '../theme/icons';
import type { AvatarMenuController } from './avatarMenuController';
import { changeAvatarMenu, type OnImagePicked } from './changeAvatarMenu';

const AVATAR = 120;
const HEADER = 140;
const ARROW = 32;
/**
 * How far the arrow reaches up over the avatar's bottom edge.
 */
const INTO_AVATAR = 15;

export interface PageAvatarHeaderProps {
  menuController: AvatarMenuController;
  /** the picture picked in a page form, shown first */
  avatarFile: PickedImage | null;
  /**
   * Handed on to the menu only; the header's own picture comes from avatarFile and avatarUrl.
   */
  avatarPickedImage: PickedImage | null;
  /** the page's stored picture */
  avatarUrl: string | null;
  /** the pop-up's pointer */
  arrowColor: string;
  onImagePicked: OnImagePicked;
}

/** The fixed header of the page forms: the avatar on the seam of navy and white, and its menu. */
export const PageAvatarHeader = observer(function PageAvatarHeader({
  menuController,
  avatarFile,
  avatarPickedImage,
  avatarUrl,
  arrowColor,
  onImagePicked,
}: PageAvatarHeaderProps) {
  const avatar = useRef<View>(null);
  const window = useWindowDimensions();
  // Null until the first measurement arrives; the positions below then use the place where the
  // layout centres the avatar.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);

  const open = () => {
    // The Modal's content is not laid out inside the header, so the place is taken in window
    // coordinates; it arrives through a callback.
    avatar.current?.measureInWindow((x, y) => setAnchor({ x, y }));
    menuController.showMenu();
  };
  const menuWidth = window.width * 0.9;
  // Without a measurement y is 140 / 2 - 120 / 2 = 10, so the arrow's top is 10 + 120 - 15 = 115
  // and the menu starts 16 lower, at 131.
  const arrowTop = (anchor?.y ?? HEADER / 2 - AVATAR / 2) + AVATAR - INTO_AVATAR;
  // Half the avatar less half the arrow centres one on the other: in a window 400 wide the
  // fallback x is 140 and the arrow starts at 140 + 60 - 16 = 184, its middle at 200.
  const arrowLeft = (anchor?.x ?? (window.width - AVATAR) / 2) + AVATAR / 2 - ARROW / 2;

  return (
    <View style={styles.header}>
      <View style={styles.navyHalf} />
      <View style={styles.seam} pointerEvents="box-none">
        <Pressable ref={avatar} testID="page-avatar" accessibilityRole="imagebutton" onPress={open} style={styles.avatar}>
          {avatarWidget(avatarFile, avatarUrl)}
        </Pressable>
      </View>
      <Modal transparent visible={menuController.isOpen} onRequestClose={() => menuController.hideMenu()}>
        <Pressable testID="avatar-menu-veil" style={styles.veil} onPress={() => menuController.hideMenu()} />
        <View pointerEvents="none" style={[styles.arrow, { top: arrowTop, left: arrowLeft, borderBottomColor: arrowColor }]} />
        <View style={[styles.menu, { top: arrowTop + ARROW / 2, left: (window.width - menuWidth) / 2, width: menuWidth }]}>
          {changeAvatarMenu(menuController, avatarFile, avatarPickedImage, onImagePicked)}
        </View>
      </Modal>
    </View>
  );
});

/** The picked picture, else the stored one, else the person with the add badge. */
function avatarWidget(file: PickedImage | null, url: string | null) {
  if (file) return <Image testID="avatar-picked" source={{ uri: file.uri }} style={styles.picture} contentFit="cover" />;
  // An empty address counts as no picture, as null does.
  if (url) return <Image testID="avatar-stored" source={{ uri: url }} style={[styles.picture, styles.grey]} contentFit="cover" />;
  return (
    <View testID="avatar-empty" style={[styles.picture, styles.grey, styles.centre]}>
      <MaterialIcons name="person" size={70} color={colors.navy} />
      <View style={styles.badge}>
        <MaterialIcons name="add-circle" size={36} color={colors.deepPurple} />
      </View>
    </View>
  );
}

/**
 * The arrow is a box of no size whose coloured bottom border, between two transparent side
 * borders, shows as a triangle 32 wide and 16 high, pointing up.
 */
const styles = StyleSheet.create({
  header: { height: HEADER, backgroundColor: colors.white },
  navyHalf: { height: HEADER / 2, backgroundColor: colors.navy },
  seam: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR, height: AVATAR },
  picture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  grey: { backgroundColor: colors.avatarGrey },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // the badge sits on the circle's bottom right whatever the direction
  badge: { position: 'absolute', right: 0, bottom: 0 },
  veil: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: colors.faintVeil },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW / 2,
    borderRightWidth: ARROW / 2,
    borderBottomWidth: ARROW / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  menu: { position: 'absolute', borderRadius: 20, overflow: 'hidden' },
});
