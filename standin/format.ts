// Times and amounts in the forms the back office writes them. Times are the store's local time
// (Bangkok, UTC+7, no daylight saving), whatever the machine's time zone.

const BANGKOK_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * `pattern` with yyyy, yy, MM, dd, HH, mm, ss replaced by the parts of the Bangkok time of `ms`;
 * `buddhist` adds 543 to the year.
 */
export function formatTime(ms: number, pattern: string, buddhist = false): string {
  const d = new Date(ms + BANGKOK_MS);
  const year = d.getUTCFullYear() + (buddhist ? 543 : 0);
  return pattern.replace(/yyyy|yy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(year);
      case 'yy':
        return pad(year % 100);
      case 'MM':
        return pad(d.getUTCMonth() + 1);
      case 'dd':
        return pad(d.getUTCDate());
      case 'HH':
        return pad(d.getUTCHours());
      case 'mm':
        return pad(d.getUTCMinutes());
      default:
        return pad(d.getUTCSeconds());
    }
  });
}

/** ISO-8601 with the Bangkok offset, e.g. "2025-03-31T10:00:00+07:00". */
export function isoTime(ms: number): string {
  return `${formatTime(ms, 'yyyy-MM-ddTHH:mm:ss')}+07:00`;
}

/** Milliseconds of a seed time (ISO-8601; a time without offset is Bangkok time). */
export function parseIso(text: string): number {
  const withZone = /[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}+07:00`;
  const ms = Date.parse(withZone);
  if (Number.isNaN(ms)) throw new Error(`not a time: ${text}`);
  return ms;
}

/**
 * A day typed as "dd/MM/yyyy" (a year above 2400 is read as Buddhist era), at Bangkok midnight;
 * null when the text is no such day.
 */
export function parseDay(text: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  let year = Number(m[3]);
  if (year > 2400) year -= 543;
  const ms = Date.UTC(year, month - 1, day) - BANGKOK_MS;
  const back = new Date(ms + BANGKOK_MS);
  if (back.getUTCDate() !== day || back.getUTCMonth() !== month - 1) return null;
  return ms;
}

/** Bangkok midnight of the day of `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + BANGKOK_MS) / DAY_MS) * DAY_MS - BANGKOK_MS;
}

export function addDays(ms: number, days: number): number {
  return ms + days * DAY_MS;
}

/** "12,345.5" style grouping, at most two decimals. */
export function grouped(n: number, decimals = 0): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: decimals });
}

/** A non-negative amount typed with at most two decimals, in satang; null when it is none. */
export function satangOf(text: string): number | null {
  const m = /^(\d{1,12})(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * Points earned by an amount (in satang) at `bahtPerPoint`, on exact values: template 5 rounds
 * the amount to whole baht (halves up), the other templates cut the satang off.
 */
export function pointsFor(template: number, amountSatang: number, bahtPerPoint: number): number {
  const perPointSatang = Math.round(bahtPerPoint * 100);
  if (!(perPointSatang > 0)) return 0;
  const baht =
    template === 5 ? Math.floor((amountSatang + 50) / 100) : Math.floor(amountSatang / 100);
  return Math.floor((baht * 100) / perPointSatang);
}

const RELATIVE = /^now([+-]\d+)d@(\d{2}):(\d{2}):(\d{2})$/;

/**
 * Seed times written "now-79d@13:45:10" (79 days before `now`, at that Bangkok time) as ISO
 * texts, throughout `value`, in place; other values stay as they are.
 */
export function resolveRelativeTimes<T>(value: T, now: number): T {
  const resolve = (v: unknown): unknown => {
    if (typeof v === 'string') {
      const m = RELATIVE.exec(v);
      if (!m) return v;
      const [days, h, min, s] = m.slice(1).map(Number);
      return new Date(
        addDays(startOfDay(now), days) + ((h * 60 + min) * 60 + s) * 1000,
      ).toISOString();
    }
    if (Array.isArray(v)) {
      v.forEach((x, i) => (v[i] = resolve(x)));
    } else if (v !== null && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      for (const k of Object.keys(o)) o[k] = resolve(o[k]);
    }
    return v;
  };
  return resolve(value) as T;
}
