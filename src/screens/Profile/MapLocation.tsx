/*
 * Lays a fixed pin over the middle of a map that moves beneath it, so the chosen point is the
 * camera's target and no marker has to be dragged. The map hands its controller and its camera
 * moves to the screen's MapLocationState, which also does the work behind both buttons: submitting
 * the point and gliding to the device's position. The back arrow pops without a value, so whoever
 * opened the screen gets undefined and can tell it from a submitted point.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLocalizations } from '../../l10n/useLocalizations';
import { pop } from '../../navigation/navigator';
import { PlatformMap } from '../../platform/mapView';
import { colors } from '../../theme/colors';
import { CustomButton } from '../../widget/CustomButton';
import { DismissFocusArea } from '../../widget/DismissFocusArea';
import { LoadingDialog } from '../../widget/LoadingDialog';
import { useScreenState } from '../../widget/useScreenState';
import { MapLocationState } from './mapLocationState';
import { ProfileAppBar } from './ProfileAppBar';

const myLocation = require('../../../assets/my_location.svg');
const pin = require('../../../assets/select_location.svg');

/** "/mapLocation": drag the map under the pin, then submit the point. */
export const MapLocation = observer(function MapLocation() {
  // The map's callbacks and both buttons go through this one object, so a submit gives the point
  // the map last reported.
  const state = useScreenState(() => new MapLocationState());
  const texts = useLocalizations();

  // Siblings are drawn in order, so the pin, the shade and the buttons must come after the map to
  // lie above it. The pin layer and the shade let touches through with pointerEvents "none";
  // without it they would swallow the drags that start on them, and the pin layer covers the whole
  // map.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="map-location-screen">
      <DismissFocusArea style={styles.page}>
        <ProfileAppBar title={texts.locateYourLocationOnMap} titleSize={16} onBack={() => pop()} />
        <View style={styles.body}>
          <PlatformMap
            testID="map-view"
            initialCamera={state.initialCameraPosition}
            mapStyle={state.mapStyle}
            onMapCreated={(controller) => state.onMapCreated(controller)}
            onCameraMove={(camera) => state.onCameraMove(camera)}
          />
          <View pointerEvents="none" style={styles.pinLayer}>
            <Image source={pin} style={styles.pin} contentFit="contain" testID="map-pin" />
          </View>
          <View pointerEvents="none" style={styles.shade}>
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id="mapShade" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={colors.navy} stopOpacity={0} />
                  <Stop offset="1" stopColor={colors.navy} stopOpacity={1} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#mapShade)" />
            </Svg>
          </View>
          <Pressable testID="submit-location" accessibilityRole="button" style={styles.submit} onPress={() => state.submit()}>
            <CustomButton color={colors.green} height={42} textColor={colors.white} horizontalPadding={0} text={texts.submitLocation} />
          </Pressable>
          <Pressable
            testID="my-location"
            accessibilityRole="button"
            style={styles.myLocation}
            onPress={() => void state.getUserCurrentLocationAndMoveCamera()}
          >
            <Image source={myLocation} style={styles.myLocationPicture} contentFit="contain" />
          </Pressable>
        </View>
        {state.loadingController.isLoading ? <LoadingDialog /> : null}
      </DismissFocusArea>
    </SafeAreaView>
  );
});

/**
 * The bottom offsets fit together: the submit button, 42 high at 50, ends at 92, the round button
 * takes 110 to 160, and the shade of 180 lies behind both. A radius of 25 on a square of 50 makes
 * the circle, and the hidden overflow clips the picture to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  body: { flex: 1, overflow: 'hidden' },
  pinLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  pin: { width: 70, height: 70 },
  // the Part fixes these sides: they do not follow the text direction
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 180 },
  submit: { position: 'absolute', left: 40, right: 40, bottom: 50 },
  myLocation: {
    position: 'absolute',
    right: 40,
    bottom: 110,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  myLocationPicture: { width: 50, height: 50 },
});

// the route table and dev tools know the screen by this name
MapLocation.displayName = 'MapLocation';
