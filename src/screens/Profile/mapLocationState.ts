import { AuthController } from '../../controllers/authController';
import { LoadingController } from '../../controllers/loadingController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { normalizedTarget, pointText, type CameraPosition } from '../../models/cameraPosition';
import { pop } from '../../navigation/navigator';
import { debugConsole } from '../../platform/debug';
import { location } from '../../platform/location';
import type { MapController } from '../../platform/mapView';
import { MAP_STYLE } from './mapStyle';

const INITIAL_CAMERA_POSITION: CameraPosition = { latitude: 33.2713145, longitude: 44.314782, zoom: 15, bearing: 0, tilt: 0 };

/** "/mapLocation": the point under the fixed pin goes back as "latitude,longitude". */
export class MapLocationState {
  mapController: MapController | null = null;
  readonly initialCameraPosition = INITIAL_CAMERA_POSITION;
  lastKnownPosition: CameraPosition = INITIAL_CAMERA_POSITION;
  readonly mapStyle = MAP_STYLE;
  readonly loadingController = put(LoadingController);
  readonly authController = put(AuthController);
  /** a device position that came before the map existed; the map glides there once created */
  private pendingMove: CameraPosition | null = null;

  initState(): void {
    void this.getUserCurrentLocationAndMoveCamera();
    this.lastKnownPosition = this.initialCameraPosition;
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    const pending = this.pendingMove;
    this.pendingMove = null;
    if (pending) controller.animateCamera(pending);
  }

  onCameraMove(camera: CameraPosition): void {
    this.lastKnownPosition = camera;
  }

  submit(): void {
    const text = pointText(this.lastKnownPosition);
    AuthData.mapLocation = text;
    pop(text);
  }

  /** Never fails: a refused permission or a missing position leaves the camera where it is. */
  async getUserCurrentLocationAndMoveCamera(): Promise<void> {
    try {
      let granted: boolean;
      try {
        granted = await location.requestPermission();
      } catch (error) {
        granted = await location.requestPermission().catch(() => false);
        debugConsole.write(`ERROR${String(error)}`);
      }
      if (!granted) return;
      const position = await location.currentPosition();
      const camera: CameraPosition = { ...normalizedTarget(position.latitude, position.longitude), zoom: 15, bearing: 0, tilt: 0 };
      if (this.mapController) this.mapController.animateCamera(camera);
      else this.pendingMove = camera;
    } catch {
      // the point can still be picked by hand
    }
  }
}
