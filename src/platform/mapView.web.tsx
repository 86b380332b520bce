/*
 * Imitates a map with a grid of lines that slides under a drag, while a camera object kept outside
 * React's render state works out the position. Drags and timed animation steps end in the same
 * private step, which stores the camera, shifts the grid and then tells the screen. The effects
 * run in the order written, so the callbacks are connected before the screen receives the
 * controller.
 */
import { useEffect, useState } from 'react';
import { PanResponder, type PanResponderInstance, StyleSheet, View } from 'react-native';

import { pannedBy, type CameraPosition } from '../models/cameraPosition';
import type { MapController, PlatformMapProps } from './mapView';

export type { MapController, PlatformMapProps } from './mapView';

const GRID = 64;
const ANIMATION_STEPS = 12;
const STEP_MS = 25;

type Offset = { x: number; y: number };

/** The camera of the stand-in surface, moved by drags and by animations. */
class StandInCamera implements MapController {
  onCameraMove: (camera: CameraPosition) => void = () => undefined;
  onOffset: (offset: Offset) => void = () => undefined;
  readonly panResponder: PanResponderInstance;
  private camera: CameraPosition;
  private dragStart: CameraPosition;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(initial: CameraPosition) {
    this.camera = initial;
    this.dragStart = initial;
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Steps still waiting would otherwise pull the camera away from the finger.
        this.stopAnimation();
        this.dragStart = this.camera;
      },
      onPanResponderMove: (_event, gesture) => {
        // The gesture's dx and dy are totals since the press, so each move is worked out from the
        // camera at the start of the drag; adding them to the current camera would count the same
        // distance repeatedly.
        this.moveTo(pannedBy(this.dragStart, gesture.dx, gesture.dy), { x: gesture.dx, y: gesture.dy });
      },
    });
  }

  listen(onCameraMove: (camera: CameraPosition) => void, onOffset: (offset: Offset) => void): void {
    this.onCameraMove = onCameraMove;
    this.onOffset = onOffset;
  }

  animateCamera(target: CameraPosition): void {
    this.stopAnimation();
    const from = this.camera;
    for (let step = 1; step <= ANIMATION_STEPS; step += 1) {
      // From latitude 10 to 22, step 3 has a share of 0.25 and gives 13 after 75 ms; step 12
      // arrives after 300 ms. Zoom, bearing and tilt take the target's values from the first step
      // on.
      const share = step / ANIMATION_STEPS;
      // The last step uses the target itself, so rounding cannot leave the camera slightly beside
      // it.
      const next =
        step === ANIMATION_STEPS
          ? target
          : {
              ...target,
              latitude: from.latitude + (target.latitude - from.latitude) * share,
              longitude: from.longitude + (target.longitude - from.longitude) * share,
            };
      this.timers.push(setTimeout(() => this.moveTo(next, { x: 0, y: 0 }), step * STEP_MS));
    }
  }

  stopAnimation(): void {
    // Emptying the list in place returns the old timers for clearing and leaves none behind for
    // the next animation.
    this.timers.splice(0).forEach(clearTimeout);
  }

  private moveTo(next: CameraPosition, offset: Offset): void {
    this.camera = next;
    this.onOffset(offset);
    this.onCameraMove(next);
  }
}

/**
 * The browser has no map tiles here: a plain surface in the map's own colours that pans under the
 * finger (or the mouse) and reports the camera with the same Web Mercator arithmetic a map uses.
 */
export function PlatformMap({ initialCamera, onMapCreated, onCameraMove, testID }: PlatformMapProps) {
  // Made once per mount; a later change of `initialCamera` does not move the map.
  const camera = useState(() => new StandInCamera(initialCamera))[0];
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });

  useEffect(() => {
    camera.listen(onCameraMove, setOffset);
  }, [camera, onCameraMove]);

  useEffect(() => {
    onMapCreated(camera);
    return () => camera.stopAnimation();
    // the map is created once, as a native map is
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera]);

  // The second remainder keeps the shift from 0 up to 64 for drags to the left too: -10 gives 54,
  // and 70 gives 6.
  const shiftX = ((offset.x % GRID) + GRID) % GRID;
  const shiftY = ((offset.y % GRID) + GRID) % GRID;
  const lines = [];
  // Starting one cell before the edge fills the gap that opens when the grid shifts right or down.
  for (let i = -1; i < 40; i += 1) {
    lines.push(
      <View key={`v${i}`} style={[styles.vertical, { left: i * GRID + shiftX }]} />,
      <View key={`h${i}`} style={[styles.horizontal, { top: i * GRID + shiftY }]} />,
    );
  }
  return (
    <View testID={testID} style={styles.surface} {...camera.panResponder.panHandlers}>
      {lines}
    </View>
  );
}

const styles = StyleSheet.create({
  // the land and road colours of the map's own style
  surface: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: '#dde2e3', overflow: 'hidden' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 3, backgroundColor: '#ffffff' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 3, backgroundColor: '#ffffff' },
});
