/*
 * Reads a customer's account from server JSON and writes it back, including a birthday that keeps
 * its local or UTC nature. Customer.fromJson walks into the nested sub-city, city and gender for
 * the names shown on screen, and passes the birthday to DateTime.tryParse. toJson writes the
 * account's own fields only and formats the birthday with toIso8601String. A malformed field
 * throws a JsonFormatError, so no half-read customer is returned.
 */
import { asMap, JsonFormatError, readNullableInt, readNullableMap, readNullableString, type JsonMap } from './json';
import { localizedName } from './localizedJson';

/** A point in time as read from ISO-8601 text: a local time unless the text carried a zone. */
export class DateTime {
  constructor(
    /** the instant */
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /**
   * Dashes and colons are optional, so "20240305" matches too. A zone can only follow a time, so a
   * bare date is taken as local midnight.
   */
  private static readonly pattern =
    /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

  /** Null when the text is not ISO-8601. */
  static tryParse(text: string): DateTime | null {
    const match = DateTime.pattern.exec(text);
    if (!match) return null;
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
    // Padded and cut to three digits: "5" gives 500 ms, and "123456" gives 123, without rounding.
    const millis = Number.parseInt((fraction + '000').slice(0, 3), 10);
    const parts = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), millis] as const;
    if (zone === undefined) {
      // Starts from a fixed date and sets the year separately, because the Date constructor takes
      // years 0 to 99 as 1900 to 1999. Parts beyond their range roll over: 30 February 2024
      // becomes 1 March.
      const local = new Date(2000, 0, 1);
      local.setFullYear(parts[0], parts[1], parts[2]);
      local.setHours(parts[3], parts[4], parts[5], parts[6]);
      return new DateTime(local, false);
    }
    let utcMillis = Date.UTC(...parts);
    // The clock time is ahead of UTC by a positive offset, so the offset is subtracted: 02:30+0230
    // gives 150 minutes and becomes 00:00 UTC. A zone of hours alone, such as "+02", counts zero
    // minutes.
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utcMillis -= sign * offset * 60_000;
    }
    return new DateTime(new Date(utcMillis), true);
  }

  /** Extended form with milliseconds; a local time carries no zone mark. */
  toIso8601String(): string {
    const d = this.date;
    const [year, month, day, hour, minute, second, ms] = this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    // Years outside 0 to 9999 get a sign and six digits, so 12345 is written "+012345".
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    return `${yearText}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(ms, 3)}${this.isUtc ? 'Z' : ''}`;
  }
}

/** A customer's account. */
export class Customer {
  constructor(
    readonly id: number | null = null,
    readonly phoneLogin: string | null = null,
    readonly customerStatusId: number | null = null,
    readonly doneRegisteration: number | null = null,
    readonly code: number | null = null,
    readonly name: string = '',
    readonly cityId: number | null = null,
    readonly subCityId: number | null = null,
    readonly mapLocation: string | null = null,
    readonly genderId: number | null = null,
    readonly birthday: DateTime | null = null,
    readonly points: number | null = null,
    readonly subCityName: string = '',
    readonly cityName: string = '',
    readonly genderName: string = '',
  ) {}

  static fromJson(value: unknown): Customer {
    const json = asMap(value, 'customer');
    // The city is nested inside the sub-city, so without a sub_city object the city id is null as
    // well.
    const subCity = readNullableMap(json, 'sub_city');
    const city = subCity === null ? null : readNullableMap(subCity, 'city');
    return new Customer(
      readNullableInt(json, 'id'),
      readNullableString(json, 'phone_login'),
      readNullableInt(json, 'customer_status_id'),
      readNullableInt(json, 'done_registeration'),
      readNullableInt(json, 'code'),
      readNullableString(json, 'name') ?? '',
      city === null ? null : readNullableInt(city, 'id'),
      readNullableInt(json, 'sub_city_id'),
      readNullableString(json, 'map_location'),
      readNullableInt(json, 'gender_id'),
      readBirthday(json),
      readNullableInt(json, 'points'),
      localizedName(subCity),
      localizedName(city),
      localizedName(readNullableMap(json, 'gender')),
    );
  }

  /**
   * The city id and the three names are left out. Reading this form back therefore gives a null
   * cityId, as it has no sub_city object to take it from.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      phone_login: this.phoneLogin,
      customer_status_id: this.customerStatusId,
      done_registeration: this.doneRegisteration,
      code: this.code,
      name: this.name,
      sub_city_id: this.subCityId,
      map_location: this.mapLocation,
      gender_id: this.genderId,
      birthday: this.birthday === null ? null : this.birthday.toIso8601String(),
      points: this.points,
    };
  }

  /**
   * JSON.stringify calls a method of this name, so a customer nested in a larger object is also
   * written with the server's keys.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * An absent birthday is fine, but a text that does not parse fails the whole customer.
 */
function readBirthday(json: JsonMap): DateTime | null {
  const text = readNullableString(json, 'birthday');
  if (text === null) return null;
  const parsed = DateTime.tryParse(text);
  if (parsed === null) throw new JsonFormatError(`"birthday": expected an ISO-8601 date, got ${JSON.stringify(text)}`);
  return parsed;
}
