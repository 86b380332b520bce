/*
 * Draws the selected seller page's picture in large, with its Arabic name beneath it, over a
 * background picture and with the logo in a corner. The page is not passed in: it is read from the
 * seller account controller that the screen state gets from put, so it has to be selected before
 * the route opens. With no page selected the avatar gets a null url and the name is empty. The
 * window size chooses the avatar's radius, and one opacity value, kept for the life of the
 * component, drives the fade-in.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { ScreenSize, ScreenSizeChecker } from '../../utils/screenSizeChecker';
import { BackAppBar } from '../../widget/BackAppBar';
import { moveOrFadeDriver } from '../../widget/nativeDriver';
import { useScreenState } from '../../widget/useScreenState';
import { PageAvatar } from './PageAvatar';

const logo = require('../../../assets/ic_logo.svg');
const background = require('../../../assets/img_profile_avatar_background.png');

export class SinglePageProfileAvatarState {
  readonly sellerAccountController = put(SellerAccountController);
}

/** The avatar's radius by the screen's size class. */
export function largeAvatarRadius(size: ScreenSize): number {
  // Every size class other than small gets the larger radius: 100 gives a circle 200 across, 140
  // one of 280.
  return size === ScreenSize.small ? 100 : 140;
}

/** "/singlePageAvatar": the page's avatar, large, with its Arabic name. */
export const SinglePageProfileAvatar = observer(function SinglePageProfileAvatar() {
  const state = useScreenState(() => new SinglePageProfileAvatarState());
  const window = useWindowDimensions();
  const { fontFamily } = useAppTheme();
  const page = state.sellerAccountController.selectedPage;
  // the navigator has no shared-element flight, so the avatar fades in where it lands
  const fade = useRef(new Animated.Value(0)).current;
  // The ref hands back the same value at each render, so the effect runs on mount and a redraw
  // does not start the fade again.
  useEffect(() => {
    // Only opacity is animated, which the native driver supports; a layout property such as height
    // could not be moved this way.
    const animation = Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: moveOrFadeDriver });
    animation.start();
    // Stops a fade still running when the screen is left within its 300 ms.
    return () => animation.stop();
  }, [fade]);

  return (
    <View style={styles.page} testID="single-page-avatar-screen">
      <BackAppBar />
      <View style={styles.body}>
        <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="center" />
        <View style={styles.column}>
          <Animated.View style={{ opacity: fade }}>
            <PageAvatar url={page?.user?.avatarUrl ?? null} radius={largeAvatarRadius(ScreenSizeChecker.check(window))} />
          </Animated.View>
          <Text testID="avatar-page-name" style={[styles.name, { fontFamily: boldFontFamily(fontFamily) }]}>
            {page?.arName ?? ''}
          </Text>
        </View>
        <Image source={logo} style={styles.logo} contentFit="contain" testID="avatar-logo" />
      </View>
    </View>
  );
});

SinglePageProfileAvatar.displayName = 'SinglePageProfileAvatar';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1 },
  column: { alignItems: 'center', paddingTop: 80, gap: 32 },
  name: { color: colors.white, fontSize: 28, textAlign: 'center' },
  // the picture's corner is fixed, whatever the language
  logo: { position: 'absolute', right: 24, bottom: 24, height: 128, width: 128 },
});
