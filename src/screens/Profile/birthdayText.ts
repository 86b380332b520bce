import { DateTime } from '../../models/customer';
import type { CalendarDay } from '../../widget/dateWheelRange';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The day of a birthday as it was read: local fields for a local time, UTC fields for a UTC one. */
export function birthdayDay(birthday: DateTime): CalendarDay {
  const d = birthday.date;
  return birthday.isUtc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** "yyyy/MM/dd" on the forms, "yyyy-MM-dd" in the request (ASCII digits, zero-padded). */
export function birthdayText(birthday: DateTime, separator: '/' | '-'): string {
  const { year, month, day } = birthdayDay(birthday);
  return [pad(year, 4), pad(month), pad(day)].join(separator);
}

/** A picked day as a local midnight. */
export function localBirthday(day: CalendarDay): DateTime {
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  date.setHours(0, 0, 0, 0);
  return new DateTime(date, false);
}

export function sameInstant(a: DateTime, b: DateTime): boolean {
  return a.isUtc === b.isUtc && a.date.getTime() === b.date.getTime();
}
