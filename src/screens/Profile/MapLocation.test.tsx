/*
 * Drives the map picker with fakes in place of the device's location and the map view, and checks
 * the text it closes with and the point kept in AuthData.mapLocation. The fakes are set before
 * openPicker() runs, because asking for the permission and creating the map both happen while the
 * picker opens. The tests at the top call the text and panning functions directly with known
 * numbers.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AuthData } from '../../models/authData';
import { coordinateText, pannedBy, pointText } from '../../models/cameraPosition';
import { pushNamed, resetNavigatorForTesting } from '../../navigation/navigator';
import { consoleLines } from '../../platform/testing/debug';
import { fakeLocation } from '../../platform/testing/location';
import { fakeMap } from '../../platform/testing/mapView';
import { settle } from '../../platform/testing/settle';
import { MapLocation } from './MapLocation';
import { MAP_STYLE_RULES } from './mapStyle';

jest.setTimeout(30_000);

/** Opens the picker from a form and gives what it was closed with. */
async function openPicker() {
  // The form's route goes in first, so that a submit has something to come back to.
  const navigator = resetNavigatorForTesting('/usercreateProfile');
  const result = pushNamed<string>('/mapLocation');
  render(<MapLocation />);
  await act(settle);
  // The promise stays inside an object: an async function that returned it bare would wait for it,
  // and it settles when the picker closes, so the tests would hang here.
  return { navigator, result };
}

describe('the point text', () => {
  // Whole numbers get a trailing .0, so 33 reads '33.0'; other values keep the digits JavaScript
  // prints, rounding noise included.
  test.each([
    [33.2713145, '33.2713145'],
    [33, '33.0'],
    [-44, '-44.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p reads %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // At zoom 0 the whole world is 256 points wide, so a drag of -200 adds 200 / 256 * 360 = 281.25
  // degrees: 179.9999 becomes 461.2499, which wraps to 101.2499.
  test('a drag moves the target against the finger, by Web Mercator at the zoom', () => {
    const camera = { latitude: 33.2713145, longitude: 44.314782, zoom: 15, bearing: 0, tilt: 0 };
    const dragged = pannedBy(camera, 256, 0);
    // 256 points at zoom 15 are 360 / 2^15 degrees of longitude
    expect(dragged.longitude).toBeCloseTo(44.314782 - 360 / 2 ** 15, 9);
    expect(dragged.latitude).toBeCloseTo(33.2713145, 9);
    expect(pannedBy(camera, 0, 100).latitude).toBeGreaterThan(33.2713145);
    // past the antimeridian the longitude comes round again
    expect(pannedBy({ ...camera, longitude: 179.9999, zoom: 0 }, -200, 0).longitude).toBeCloseTo(179.9999 + 281.25 - 360, 6);
  });
});

describe('map location picker', () => {
  test('submitting at once gives the initial point and keeps it for the forms', async () => {
    fakeLocation.granted = false;
    const { navigator, result } = await openPicker();
    await userEvent.press(screen.getByTestId('submit-location'));
    await expect(result).resolves.toBe('33.2713145,44.314782');
    expect(AuthData.mapLocation).toBe('33.2713145,44.314782');
    expect(navigator.stack()).toEqual(['/usercreateProfile']);
  });

  test('with the permission the camera glides to the device at zoom 15, and a drag after it wins', async () => {
    fakeLocation.position = { latitude: 36.19, longitude: 44.01 };
    const { result } = await openPicker();
    expect(fakeMap.animations).toEqual([{ latitude: 36.19, longitude: 44.01, zoom: 15, bearing: 0, tilt: 0 }]);
    // The move is reported after the glide, so the submitted point follows the last camera and not
    // the device.
    act(() => fakeMap.move({ latitude: 33, longitude: 44 }));
    await userEvent.press(screen.getByTestId('submit-location'));
    await expect(result).resolves.toBe('33.0,44.0');
  });

  test('a refused permission leaves the camera, also when the my-location button is tapped', async () => {
    fakeLocation.granted = false;
    // A position is ready although the permission is refused, so a glide here would mean that the
    // refusal was passed over.
    fakeLocation.position = { latitude: 36.19, longitude: 44.01 };
    const { result } = await openPicker();
    await userEvent.press(screen.getByTestId('my-location'));
    await act(settle);
    expect(fakeMap.animations).toEqual([]);
    await userEvent.press(screen.getByTestId('submit-location'));
    await expect(result).resolves.toBe('33.2713145,44.314782');
  });

  test('a failure to ask is retried once and written to the console', async () => {
    fakeLocation.askFailures = 1;
    // Latitude is clamped, 91 to 90, while longitude wraps, 190 - 360 = -170.
    fakeLocation.position = { latitude: 91, longitude: 190 };
    await openPicker();
    expect(fakeLocation.permissionRequests).toBe(2);
    expect(consoleLines).toEqual([expect.stringMatching(/^ERROR/)]);
    // out-of-range answers are brought into range
    expect(fakeMap.animations).toEqual([{ latitude: 90, longitude: -170, zoom: 15, bearing: 0, tilt: 0 }]);
  });

  test('a position that comes before the map exists is applied once the map is created', async () => {
    // Holds back the map's creation, so the position arrives while there is no controller to
    // animate.
    fakeMap.deferCreation = true;
    fakeLocation.position = { latitude: 36.19, longitude: 44.01 };
    const { result } = await openPicker();
    expect(fakeMap.animations).toEqual([]);
    act(() => fakeMap.create());
    expect(fakeMap.animations).toHaveLength(1);
    await userEvent.press(screen.getByTestId('submit-location'));
    await expect(result).resolves.toBe('36.19,44.01');
  });

  test('back returns nothing and leaves the kept point alone', async () => {
    AuthData.mapLocation = '1.5,2.5';
    const { result } = await openPicker();
    await userEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBeUndefined();
    expect(AuthData.mapLocation).toBe('1.5,2.5');
  });

  test('the map gets the 30 style rules and the title is the catalog text', async () => {
    await openPicker();
    expect(MAP_STYLE_RULES).toHaveLength(30);
    // The style reaches the map as JSON text, hence the parse before comparing.
    expect(JSON.parse(fakeMap.styles[0])).toEqual(MAP_STYLE_RULES);
    expect(screen.getByText('Locate your location on the map')).toBeOnTheScreen();
    expect(pointText({ latitude: 1, longitude: 2.25 })).toBe('1.0,2.25');
  });
});
