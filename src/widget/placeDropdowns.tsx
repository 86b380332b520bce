import { observer } from 'mobx-react-lite';

import type { CityController } from '../controllers/cityController';
import type { GenderController } from '../controllers/genderController';
import type { SubCityController } from '../controllers/subCityController';
import { useLocalizations } from '../l10n/useLocalizations';
import { parseDecimal , byLanguage } from '../models/localizedJson';
import { CustomDropdownWithIcon, type DropdownItem } from './CustomDropdownWithIcon';

interface Named {
  id: number | null;
  arName: string | null;
  enName: string | null;
}

/** One entry per listed record: its id as value, its name in the current language as label. */
export function namedItems(list: readonly Named[]): DropdownItem[] {
  return list.map((entry) => ({
    value: String(entry.id),
    child: byLanguage(entry.arName, entry.enName),
  }));
}

/** The value shown: the chosen id when a listed entry has it, else none (the hint). */
export function shownValue(list: readonly Named[], id: number | null): string | null {
  return id !== null && list.some((entry) => entry.id === id) ? String(id) : null;
}

function chosen(value: string, choose: (id: number) => void): void {
  const id = parseDecimal(value);
  if (id !== null) choose(id);
}

export const CityDropdown = observer(function CityDropdown({
  cityController,
  onChoose = (id) => cityController.setSelectedCity(id),
}: {
  cityController: CityController;
  /** what a choice does; by default it only records the city */
  onChoose?: (id: number) => void;
}) {
  const texts = useLocalizations();
  const cities = cityController.cities;
  return (
    <CustomDropdownWithIcon
      testID="city-dropdown"
      value={shownValue(cities, cityController.selectedCityId)}
      items={namedItems(cities)}
      onChanged={(value) => chosen(value, onChoose)}
      hint={texts.city}
    />
  );
});

/** The sub-cities of the chosen city as the city list holds them, or the given list. */
export const SubCityDropdown = observer(function SubCityDropdown({
  subCityController,
  subCities,
}: {
  subCityController: SubCityController;
  subCities: readonly Named[];
}) {
  const texts = useLocalizations();
  return (
    <CustomDropdownWithIcon
      testID="sub-city-dropdown"
      value={shownValue(subCities, subCityController.selectedSubCityId)}
      items={namedItems(subCities)}
      onChanged={(value) => chosen(value, (id) => subCityController.setSelectedSubCity(id))}
      hint={texts.subcity}
    />
  );
});

export const GenderDropdown = observer(function GenderDropdown({ genderController }: { genderController: GenderController }) {
  const texts = useLocalizations();
  const genders = genderController.genders;
  return (
    <CustomDropdownWithIcon
      testID="gender-dropdown"
      value={shownValue(genders, genderController.selectedGenderId)}
      items={namedItems(genders)}
      onChanged={(value) => chosen(value, (id) => genderController.setSelectedGender(id))}
      hint={texts.gender}
    />
  );
});
