/** A calendar day without a time, as the date wheels turn it. */
export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day brought inside the bounds (and inside its month). */
export function clampDay(value: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  const day = Math.min(value.day, daysInMonth(value.year, value.month));
  const inMonth = { ...value, day };
  if (compare(inMonth, first) < 0) return first;
  if (compare(inMonth, last) > 0) return last;
  return inMonth;
}

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += 1) values.push(value);
  return values;
}

/** What each wheel offers for the day shown now: years, the months of that year, the days of that month. */
export function wheelValues(value: CalendarDay, first: CalendarDay, last: CalendarDay) {
  const years = range(first.year, last.year);
  const months = range(value.year === first.year ? first.month : 1, value.year === last.year ? last.month : 12);
  const firstDay = value.year === first.year && value.month === first.month ? first.day : 1;
  const lastDay =
    value.year === last.year && value.month === last.month ? last.day : daysInMonth(value.year, value.month);
  return { years, months, days: range(firstDay, lastDay) };
}

/** The day of a local date. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
