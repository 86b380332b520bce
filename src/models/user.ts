import {
  asMap,
  interpolated,
  JsonFormatError,
  readNullableInt,
  readNullableMap,
  readNullableString,
  readText,
  type JsonMap,
} from './json';
import { type LocalizedNames, parseDecimal, pickName, readLocalizedNames } from './localizedJson';
import { nameByKey } from './nameByKey';

// The sign-in record and the page read each other, so both live in this one module.

/** A seller's sign-in record, with the page once the seller has made one. */
export class User {
  constructor(
    readonly id: number | null = null,
    readonly phoneLogin: string | null = null,
    readonly avatarUrl: string | null = null,
    readonly avatarPath: string | null = null,
    readonly phoneLoginStatus: boolean | null = null,
    readonly sellerAccount: SellerAccount | null = null,
  ) {}

  static fromJson(value: unknown): User {
    const json = asMap(value, 'user');
    // replies carry "seller_account"; the stored form ("savedUser") carries "sellerAccount"
    const page = readNullableMap(json, json.seller_account === undefined ? 'sellerAccount' : 'seller_account');
    return new User(
      readNullableInt(json, 'id'),
      readNullableString(json, 'phone_login'),
      readNullableString(json, 'avatar_url'),
      readNullableString(json, 'avatar_path'),
      readStatusFlag(json, 'phone_login_status'),
      page === null ? null : SellerAccount.fromJson(page),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      phone_login: this.phoneLogin,
      avatar_url: this.avatarUrl,
      // as the server writes it, so that the reader takes it back
      phone_login_status: this.phoneLoginStatus === null ? null : Number(this.phoneLoginStatus),
      avatar_path: this.avatarPath,
      sellerAccount: this.sellerAccount,
    };
  }

  /** Lets the JSON encoder write nested models through their own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** 1 and "1" give true, any other integer (or its text) false; anything else is unreadable. */
function readStatusFlag(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const parsed = parseDecimal(interpolated(value));
  if (parsed === null) throw new JsonFormatError(`"${key}": expected an integer, got ${JSON.stringify(value)}`);
  return parsed === 1;
}

/** A seller's page. */
export class SellerAccount {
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
    private readonly cityNames: LocalizedNames,
    private readonly subCityNames: LocalizedNames,
    readonly tazmirDelivery: number | null,
    readonly v2Prods: number | null,
    readonly v2Prods2: number | null,
  ) {}

  static fromJson(value: unknown): SellerAccount {
    const json = asMap(value, 'seller_account');
    const owner = readNullableMap(json, 'user');
    const subCity = readNullableMap(json, 'sub_city');
    const city = subCity === null ? null : readNullableMap(subCity, 'city');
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
      readLocalizedNames(city),
      readLocalizedNames(subCity),
      readNullableInt(json, 'tazmir_delivery'),
      readNullableInt(json, 'v2_prods'),
      readNullableInt(json, 'v2_prods2'),
    );
  }

  // a page read before the language is known (a page link at start-up) still shows the chosen one
  get cityName(): string {
    return pickName(this.cityNames);
  }

  get subCityName(): string {
    return pickName(this.subCityNames);
  }

  /** The page name by key: "ar_name" or "en_name". */
  get(key: string): string | null {
    return nameByKey(this, key);
  }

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
      cs_cart: Number(this.csCart),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
