import { StyleSheet, View } from 'react-native';

import { AssetPicture } from './AssetPicture';

export const loadingPicture = require('../../assets/tazmir_loading.gif');

/** The animated loading picture, 128 high. */
export function LoadingPicture() {
  return <AssetPicture source={loadingPicture} style={styles.picture} fit="contain" testID="loading-picture" />;
}

/**
 * The busy veil: laid as the last child of a screen's stack, it covers the screen and takes
 * every touch meant for the controls beneath it.
 */
export function LoadingDialog() {
  return (
    <View
      style={styles.veil}
      testID="loading-dialog"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <LoadingPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: '#00000044',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 128, aspectRatio: 1 },
});
