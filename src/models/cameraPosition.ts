/** Where a map's camera looks: its target in degrees, zoom, bearing and tilt. */
export interface CameraPosition {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

const TILE_SIZE = 256;
const MAX_MERCATOR_LATITUDE = 85.05112878;

/** Latitude limited to -90..90, longitude brought into -180..180. */
export function normalizedTarget(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lat = Math.max(-90, Math.min(90, latitude));
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude };
  return { latitude: lat, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/**
 * The camera after the map surface has been dragged by (dx, dy) screen points: the content follows
 * the finger, so the target moves the other way, by Web Mercator at the camera's zoom.
 */
export function pannedBy(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const worldSize = TILE_SIZE * 2 ** camera.zoom;
  const lat = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, camera.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((camera.longitude + 180) / 360) * worldSize - dx;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize - dy;
  const longitude = (x / worldSize) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / worldSize;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { ...camera, ...normalizedTarget(latitude, longitude) };
}

/** A number as the shortest decimal text that reads back to it; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The point as the profile forms keep it: latitude, a comma, longitude. */
export function pointText(camera: Pick<CameraPosition, 'latitude' | 'longitude'>): string {
  return `${coordinateText(camera.latitude)},${coordinateText(camera.longitude)}`;
}
