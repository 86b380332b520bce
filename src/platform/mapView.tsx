/*
 * Draws a Google map that fills its parent and hands the screen a controller once the native map
 * is ready. Cameras are converted in both directions: the app's bearing and tilt become the
 * library's heading and pitch, and are turned back when a move is reported. The map holds its own
 * camera after mounting, so later moves go through the controller and not through the props.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Camera, type MapStyleElement } from 'react-native-maps';

import type { CameraPosition } from '../models/cameraPosition';

/** What a screen does with a created map. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
}

export interface PlatformMapProps {
  initialCamera: CameraPosition;
  /** the style as JSON text, Google's published format */
  mapStyle: string;
  onMapCreated(controller: MapController): void;
  /** every camera move, by gesture and each step of an animation */
  onCameraMove(camera: CameraPosition): void;
  testID?: string;
}

function toCamera(camera: CameraPosition): Camera {
  return { center: { latitude: camera.latitude, longitude: camera.longitude }, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt };
}

/**
 * The library's zoom is optional; a camera that comes without one is reported at 15.
 */
function fromCamera(camera: Camera): CameraPosition {
  return { latitude: camera.center.latitude, longitude: camera.center.longitude, zoom: camera.zoom ?? 15, bearing: camera.heading, tilt: camera.pitch };
}

/** Google Maps with the location layer on and the map's own buttons off. */
export function PlatformMap({ initialCamera, mapStyle, onMapCreated, onCameraMove, testID }: PlatformMapProps) {
  const map = useRef<MapView>(null);
  // Text that is not valid JSON throws here, during the render.
  const style = JSON.parse(mapStyle) as MapStyleElement[];
  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={toCamera(initialCamera)}
      customMapStyle={style}
      mapType="standard"
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      showsCompass
      toolbarEnabled
      onMapReady={() =>
        onMapCreated({ animateCamera: (camera) => map.current?.animateCamera(toCamera(camera)) })
      }
      onRegionChange={() => {
        // The region event has no heading or tilt, so the whole camera is asked for. The answer
        // comes later, and a failed request is simply not reported.
        void map.current
          ?.getCamera()
          .then((camera) => onCameraMove(fromCamera(camera)))
          .catch(() => undefined);
      }}
    />
  );
}
