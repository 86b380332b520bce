/*
 * Reads a seller's page from JSON, flattening the nested city and sub-city into ids and display
 * names, and writes a smaller set of fields back. The place names are picked during reading, in
 * the language current then, while the page's own two names are both kept and chosen later by key.
 */
import { asMap, interpolated, readNullableInt, readNullableMap, readNullableString, readText, type JsonMap } from './json';
import { localizedName, parseDecimal } from './localizedJson';
import { nameByKey } from './nameByKey';
import { User } from './user';

/** A seller's page. */
export class SellerAccount {
  /**
   * The arguments are positional and many neighbours share a type, so a new field must go in at
   * the same place here and in fromJson.
   */
  constructor(
    readonly id: number | null,
    readonly arName: string | null,
    readonly enName: string | null,
    readonly description: string | null,
    readonly url: string | null,
    readonly facebook: string | null,
    readonly instagram: string | null,
    readonly snapchat: string | null,
    readonly tiktok: string | null,
    readonly code: string,
    readonly type: string | null,
    readonly user: User | null,
    readonly cityId: number | null,
    readonly subCityId: number | null,
    readonly mapLocation: string | null,
    readonly csCart: boolean,
    readonly cityName: string,
    readonly subCityName: string,
    readonly tazmirDelivery: number | null,
    readonly v2Prods: number | null,
    readonly v2Prods2: number | null,
  ) {}

  static fromJson(value: unknown): SellerAccount {
    const json = asMap(value, 'seller_account');
    const owner = readNullableMap(json, 'user');
    const subCity = readNullableMap(json, 'sub_city');
    // The city lies inside "sub_city", so without a sub-city there is no city either: its id
    // becomes null and both place names become empty texts.
    const city = subCity === null ? null : readNullableMap(subCity, 'city');
    // csCart is true only when the value parses to 1, so 1 and "1" both count, while 0 or a text
    // that is no integer gives false.
    return new SellerAccount(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_name'),
      readNullableString(json, 'en_name'),
      readNullableString(json, 'description'),
      readNullableString(json, 'url'),
      readNullableString(json, 'facebook'),
      readNullableString(json, 'instagram'),
      readNullableString(json, 'snapchat'),
      readNullableString(json, 'tiktok'),
      readText(json, 'code'),
      readNullableString(json, 'type'),
      owner === null ? null : User.fromJson(owner),
      city === null ? null : readNullableInt(city, 'id'),
      readNullableInt(json, 'sub_city_id'),
      readNullableString(json, 'map_location'),
      parseDecimal(interpolated(json.cs_cart)) === 1,
      localizedName(city),
      localizedName(subCity),
      readNullableInt(json, 'tazmir_delivery'),
      readNullableInt(json, 'v2_prods'),
      readNullableInt(json, 'v2_prods2'),
    );
  }

  /** The page name by key: "ar_name" or "en_name". */
  get(key: string): string | null {
    return nameByKey(this, key);
  }

  /**
   * The city id and both place names are not written. The user goes in as the object itself, not
   * as a map.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      ar_name: this.arName,
      en_name: this.enName,
      description: this.description,
      url: this.url,
      facebook: this.facebook,
      instagram: this.instagram,
      snapchat: this.snapchat,
      tiktok: this.tiktok,
      type: this.type,
      code: this.code,
      user: this.user,
      sub_city_id: this.subCityId,
      map_location: this.mapLocation,
      cs_cart: this.csCart,
    };
  }

  /**
   * JSON.stringify calls a method of exactly this name; without it the page would be written under
   * its field names, such as "arName" in place of "ar_name".
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
