import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPosition } from '../../models/cameraPosition';
import type { MapController, PlatformMapProps } from '../mapView';
import { onReset } from './fakeResets';

export type { MapController, PlatformMapProps } from '../mapView';

/** The fake map: a test creates it (or lets it create itself), moves it and reads the animations. */
export const fakeMap = {
  /** when set, the map is created only by `create()` */
  deferCreation: false,
  props: null as PlatformMapProps | null,
  animations: [] as CameraPosition[],
  styles: [] as string[],
  create(): void {
    const props = fakeMap.props;
    if (!props) throw new Error('no map on the screen');
    const controller: MapController = {
      animateCamera(camera) {
        fakeMap.animations.push(camera);
        props.onCameraMove(camera);
      },
    };
    fakeMap.styles.push(props.mapStyle);
    props.onMapCreated(controller);
  },
  /** a camera move by gesture */
  move(camera: Partial<CameraPosition>): void {
    const props = fakeMap.props;
    if (!props) throw new Error('no map on the screen');
    props.onCameraMove({ ...props.initialCamera, ...camera });
  },
};

function mounted(props: PlatformMapProps | null): void {
  fakeMap.props = props;
}

export function PlatformMap(props: PlatformMapProps) {
  useEffect(() => {
    mounted(props);
  });
  useEffect(() => {
    if (!fakeMap.deferCreation) fakeMap.create();
    return () => mounted(null);
  }, []);
  return <View testID={props.testID} />;
}

onReset(() => {
  fakeMap.deferCreation = false;
  fakeMap.props = null;
  fakeMap.animations = [];
  fakeMap.styles = [];
});
