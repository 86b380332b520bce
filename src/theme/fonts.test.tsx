import { render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { MyApp } from '../MyApp';
import { requestedFaces } from '../platform/testing/fontFaces';
import { appFontFiles, boldFontFamily, fontFamilyFor } from './fonts';
import { FontAwesome6Brands, FontAwesome6Solid, MaterialCommunityIcons, MaterialIcons } from './icons';

// The starter's check waits a second before it asks anything; it never gets that far here.
beforeEach(() => jest.useFakeTimers());
const families = [
  ...['en', 'ar'].flatMap((lang) => [fontFamilyFor(lang), boldFontFamily(fontFamilyFor(lang))]),
  ...[MaterialIcons, MaterialCommunityIcons, FontAwesome6Solid, FontAwesome6Brands].map((set) => set.getFontFamily()),
];

describe('app fonts', () => {
  test('one load registers every family the app draws with: both weights of both faces and each icon set', () => {
    expect(Object.keys(appFontFiles).sort()).toEqual([...new Set(families)].sort());
  });

  test('the first frame waits for every font, icons included', async () => {
    render(<MyApp />);
    expect(screen.queryByTestId('starter-screen')).toBeNull();
    await screen.findByTestId('starter-screen');
    expect(families.filter((family) => !isLoaded(family))).toEqual([]);
    // the faces a web page declares are asked for too: the loader takes a declared face for a loaded one
    expect([...requestedFaces].sort()).toEqual([...new Set(families)].sort());
  });
});
