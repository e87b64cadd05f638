// A local calendar date and time of day, field by field.
//
// We do not hold dates in `Date` because dates here are shown in the Buddhist era (year + 543): 29
// February 2024 is 29/02/2567, a day a Gregorian `Date` cannot hold in the year 2567 (it would roll
// over to 1 March). A year above 2300 is taken as a Buddhist-era year for the leap rule.

const BUDDHIST_ERA_FROM = 2300;
const BUDDHIST_OFFSET = 543;

export function isLeapYear(year: number): boolean {
  const y = year > BUDDHIST_ERA_FROM ? year - BUDDHIST_OFFSET : year;
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** Days in `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export class LocalDateTime {
  /** `month` is 1 to 12, `hour` 0 to 23. Fields are kept as given. */
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
  ) {}

  static fromDate(date: Date): LocalDateTime {
    return new LocalDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  static now(): LocalDateTime {
    return LocalDateTime.fromDate(new Date());
  }

  /** The same calendar date at midnight. */
  get dateOnly(): LocalDateTime {
    return new LocalDateTime(this.year, this.month, this.day);
  }

  /** A `Date` with these local fields. Meant for Christian-era values (see the note at the top). */
  toDate(): Date {
    const date = new Date(0);
    // setFullYear, not the constructor: the constructor maps years 0 to 99 onto 1900 to 1999.
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  compareTo(other: LocalDateTime): number {
    const a = [
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    ];
    const b = [
      other.year,
      other.month,
      other.day,
      other.hour,
      other.minute,
      other.second,
      other.millisecond,
    ];
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
    return 0;
  }

  equals(other: LocalDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${p(this.year, 4)}-${p(this.month)}-${p(this.day)}T` +
      `${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${p(this.millisecond, 3)}`
    );
  }
}
