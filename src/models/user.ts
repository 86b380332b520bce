import { asMap, interpolated, JsonFormatError, readNullableInt, readNullableMap, readNullableString, type JsonMap } from './json';
import { parseDecimal } from './localizedJson';
import { SellerAccount } from './sellerAccount';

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
    const page = readNullableMap(json, 'seller_account');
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
      phone_login_status: this.phoneLoginStatus,
      avatar_path: this.avatarPath,
      // written under the camel-case key; the reader looks for "seller_account"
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
