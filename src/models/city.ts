/*
 * Reads a city together with its nested sub-cities.
 */
import { asMap, readList, readNullableInt, readNullableString, type JsonMap } from './json';
import { SubCity } from './subCity';

export class City {
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
    readonly subCity: SubCity[],
  ) {}

  static fromJson(value: unknown): City {
    const json = asMap(value, 'city');
    return new City(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
      readList(json, 'sub_city', SubCity.fromJson),
    );
  }

  /**
   * Leaves out the sub-cities, so fromJson cannot read this form back.
   */
  toJson(): JsonMap {
    return { id: this.id, ar_name: this.arName, en_name: this.enName };
  }
}
