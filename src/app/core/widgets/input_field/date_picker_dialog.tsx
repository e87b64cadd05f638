/*
 * Draws a calendar in a dialog and hands the chosen day back through a promise. The caller's
 * bounds are first cut down to whole days, the opening date is moved between them, and from then
 * on the calendar tracks the selected day apart from the month on display. Tapping a day or a year
 * changes the selection without closing anything; the buttons at the bottom end the dialog, with
 * the selection or with nothing. All comparison and arithmetic use Christian years, and the era
 * offset is added at the moment a year is turned into text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LocalDateTime, daysInMonth } from '@/platform/date';
import { tr } from '@/platform/i18n';
import { showDialog } from '@/platform/overlay';
import { LanguageService } from '@/app/data/services/language_service';
import { AppColors, AppPalette } from '@/app/core/values/app_colors';
import { kitLabel } from '../kit_labels';
import { ToolkitIcon } from '../toolkit_icons';
import '../icon_button.css';
import './date_picker_dialog.css';

/** How years are shown: the Buddhist era is the Christian year + 543. Dates themselves stay Christian. */
export type Era = 'christian' | 'buddhist';

/**
 * Added for display and never stored: 2024 is shown as 2567.
 */
const BUDDHIST_OFFSET = 543;
/**
 * The lower bound when the caller gives no `firstDate`; it also sets how far back the year list
 * reaches.
 */
const DEFAULT_FIRST_DATE = new LocalDateTime(1900, 1, 1);

/** The era of the app language: Christian in English, Buddhist otherwise. */
export function getEra(): Era {
  // Read anew on each call, so a caller that asks at every opening follows a language change.
  return LanguageService.isEn ? 'christian' : 'buddhist';
}

/**
 * `year` must be a Christian year. Passing a result back in would add the offset twice, so keep
 * converted years out of dates and comparisons.
 */
export function eraYear(year: number, era: Era): number {
  return era === 'buddhist' ? year + BUDDHIST_OFFSET : year;
}

/**
 * Drops the time of day so that bounds compare by calendar day. Otherwise a moment at 15:00 would
 * count as later than a last date of 10:00 on the same day.
 */
const dayOf = (date: LocalDateTime) => new LocalDateTime(date.year, date.month, date.day);

/** The date moved into [first, last]. */
export function clampDate(
  date: LocalDateTime,
  first: LocalDateTime,
  last: LocalDateTime,
): LocalDateTime {
  // The bounds are compared and returned as they come, so callers pass them already cut to whole
  // days and with `first` not after `last`. Both ends are inclusive: a date equal to a bound is
  // kept.
  const d = dayOf(date);
  if (d.compareTo(first) < 0) return first;
  if (d.compareTo(last) > 0) return last;
  return d;
}

/** The day numbers of a month in weeks starting on Sunday, blanks as null (always 6 weeks). */
export function monthGrid(year: number, month: number): (number | null)[] {
  // `getDay` gives 0 for Sunday, so the weekday of the 1st is also the number of leading blanks.
  // February 2024 starts on a Thursday: `lead` is 4, and days 1 to 29 fill indexes 4 to 32. The
  // longest case, 6 blanks and 31 days, needs 37 cells, so 42 is enough.
  const lead = new LocalDateTime(year, month, 1).toDate().getDay();
  const days = daysInMonth(year, month);
  return Array.from({ length: 42 }, (_, i) => (i >= lead && i < lead + days ? i - lead + 1 : null));
}

/**
 * Any language other than English gets Thai names, matching the split made by `getEra`. The suffix
 * selects the Gregorian calendar, since Thai locales default to the Buddhist one.
 */
function intlLocale(): string {
  // Month and weekday names only; the year is written by us, in the era of the language.
  return LanguageService.isEn ? 'en-US' : 'th-TH-u-ca-gregory';
}

function monthName(month: number): string {
  // `month` runs from 1 to 12 while `Date` counts from 0, hence the - 1. Day 1 exists in every
  // month, and the year is not printed.
  return new Intl.DateTimeFormat(intlLocale(), { month: 'long' }).format(
    new Date(2000, month - 1, 1),
  );
}

/**
 * The names come out Sunday first, the same column order as `monthGrid`; change one and the other
 * must follow. Narrow names can repeat within a week, so they are not usable as unique keys.
 */
function weekdayNames(): string[] {
  const format = new Intl.DateTimeFormat(intlLocale(), { weekday: 'narrow' });
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2023, 0, 1 + i))); // 1 Jan 2023 is a Sunday
}

/**
 * Leaves out the year, which the header shows on its own button in the chosen era.
 */
function headline(date: LocalDateTime): string {
  return new Intl.DateTimeFormat(intlLocale(), {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  }).format(date.toDate());
}

export interface DatePickerOptions {
  initialDate: LocalDateTime;
  /**
   * Earliest day that can be picked, itself included; 1 January 1900 when left out.
   */
  firstDate?: LocalDateTime;
  /**
   * Latest day that can be picked, itself included. It wins over `firstDate` if the two are in the
   * wrong order.
   */
  lastDate: LocalDateTime;
  era: Era;
}

/**
 * The calendar does not close itself: it reports through these two callbacks, and the dialog
 * function below turns them into the promise's result.
 */
interface CalendarProps extends DatePickerOptions {
  onClose: () => void;
  onSelect: (date: LocalDateTime) => void;
}

const Calendar = observer(function Calendar({
  initialDate,
  firstDate,
  lastDate,
  era,
  onClose,
  onSelect,
}: CalendarProps) {
  const last = dayOf(lastDate);
  const first = firstDate ? dayOf(firstDate) : DEFAULT_FIRST_DATE;
  // With the bounds in the wrong order the range shrinks to the single day `last`. That keeps
  // `lower` at or before `last`, which `clampDate` needs and which leaves at least one entry in
  // the year list.
  const lower = first.compareTo(last) > 0 ? last : first;
  // The initializer runs on the first render alone, so a later change of `initialDate` does not
  // overwrite what the user has picked.
  const [selected, setSelected] = useState(() => clampDate(initialDate, lower, last));
  // Kept apart from `selected` so that paging through months leaves the selection alone. The
  // selected day may therefore be out of view when Select is pressed.
  const [shown, setShown] = useState({ year: selected.year, month: selected.month });
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const yellow = AppColors.yellow.primary.css;

  // Numbers months in one unbroken line, so that comparing and stepping work across a new year:
  // December 2024 is 24299 and January 2025 is 24300.
  const monthIndex = (y: number, m: number) => y * 12 + (m - 1);
  const canPrev = monthIndex(shown.year, shown.month) > monthIndex(lower.year, lower.month);
  const canNext = monthIndex(shown.year, shown.month) < monthIndex(last.year, last.month);
  // Has no bounds check of its own; the arrows are disabled at the first and last month through
  // `canPrev` and `canNext`. One step on from December 2024 gives 24300, which splits into year
  // 2025 and month 1.
  const moveMonth = (step: number) => {
    const i = monthIndex(shown.year, shown.month) + step;
    setShown({ year: Math.floor(i / 12), month: (i % 12) + 1 });
  };
  const pickYear = (year: number) => {
    // Shortens the day before the date is built, so that 29 February 2024 moved to 2025 becomes
    // the 28th. The shortened day is what gets stored, so going back to 2024 keeps the 28th.
    const day = Math.min(selected.day, daysInMonth(year, selected.month));
    // The same day in a boundary year can still be out of range. With a last date of 14 July 2025,
    // moving 20 December 2024 to 2025 lands on 14 July, which is why the shown month is taken from
    // `next`.
    const next = clampDate(new LocalDateTime(year, selected.month, day), lower, last);
    setSelected(next);
    setShown({ year: next.year, month: next.month });
    setMode('day');
  };
  // Tests a day of the month on display, not of the selected month. Days outside stay visible but
  // their buttons are disabled, which keeps `selected` within the bounds.
  const isOutside = (day: number) => {
    const d = new LocalDateTime(shown.year, shown.month, day);
    return d.compareTo(lower) < 0 || d.compareTo(last) > 0;
  };
  const today = LocalDateTime.now().dateOnly;
  // Newest year first, both ends included: bounds in 1924 and 2026 give 103 entries.
  const years = Array.from({ length: last.year - lower.year + 1 }, (_, i) => last.year - i);

  return (
    <div className="date-picker" data-testid="date-picker">
      <div className="date-picker__header" style={{ background: yellow }}>
        <button
          type="button"
          className={`date-picker__header-year${mode === 'year' ? ' date-picker__header--active' : ''}`}
          aria-label={`${kitLabel('chooseYear')} ${eraYear(selected.year, era)}`}
          onClick={() => setMode(mode === 'year' ? 'day' : 'year')}
        >
          {eraYear(selected.year, era)}
        </button>
        <div
          className={`date-picker__headline${mode === 'day' ? ' date-picker__header--active' : ''}`}
          data-testid="date-picker-headline"
        >
          {headline(selected)}
        </div>
      </div>
      <div className="date-picker__body">
        {mode === 'day' ? (
          <>
            <div className="date-picker__month-bar">
              <button
                type="button"
                className="kit-icon-button date-picker__nav"
                aria-label={kitLabel('previousMonth')}
                disabled={!canPrev}
                onClick={() => moveMonth(-1)}
              >
                <ToolkitIcon icon="chevronLeft" />
              </button>
              <div
                className="date-picker__month"
                aria-live="polite"
                data-testid="date-picker-month"
              >
                {monthName(shown.month)} {eraYear(shown.year, era)}
              </div>
              <button
                type="button"
                className="kit-icon-button date-picker__nav"
                aria-label={kitLabel('nextMonth')}
                disabled={!canNext}
                onClick={() => moveMonth(1)}
              >
                <ToolkitIcon icon="chevronRight" />
              </button>
            </div>
            <div className="date-picker__grid" role="grid">
              <div role="row" className="date-picker__week">
                {weekdayNames().map((name, i) => (
                  <span key={i} role="columnheader" className="date-picker__weekday">
                    {name}
                  </span>
                ))}
              </div>
              {Array.from({ length: 6 }, (_, week) => (
                <div role="row" className="date-picker__week" key={week}>
                  {monthGrid(shown.year, shown.month)
                    .slice(week * 7, week * 7 + 7)
                    .map((day, i) =>
                      day === null ? (
                        <span
                          key={i}
                          role="gridcell"
                          className="date-picker__day date-picker__day--blank"
                        />
                      ) : (
                        <span key={i} role="gridcell" className="date-picker__cell">
                          <button
                            type="button"
                            className={[
                              'date-picker__day',
                              selected.year === shown.year &&
                              selected.month === shown.month &&
                              selected.day === day
                                ? 'date-picker__day--selected'
                                : '',
                              today.year === shown.year &&
                              today.month === shown.month &&
                              today.day === day
                                ? 'date-picker__day--today'
                                : '',
                            ].join(' ')}
                            style={
                              selected.year === shown.year &&
                              selected.month === shown.month &&
                              selected.day === day
                                ? { background: yellow }
                                : undefined
                            }
                            disabled={isOutside(day)}
                            aria-pressed={
                              selected.year === shown.year &&
                              selected.month === shown.month &&
                              selected.day === day
                            }
                            aria-label={`${day} ${monthName(shown.month)} ${eraYear(shown.year, era)}`}
                            onClick={() =>
                              setSelected(new LocalDateTime(shown.year, shown.month, day))
                            }
                          >
                            {day}
                          </button>
                        </span>
                      ),
                    )}
                </div>
              ))}
            </div>
          </>
        ) : (
          <div className="date-picker__years" role="listbox" aria-label={kitLabel('chooseYear')}>
            {years.map((year) => (
              <button
                key={year}
                type="button"
                role="option"
                aria-selected={year === selected.year}
                className={`date-picker__year${year === selected.year ? ' date-picker__year--selected' : ''}`}
                ref={
                  year === selected.year
                    ? (el) => el?.scrollIntoView?.({ block: 'center' })
                    : undefined
                }
                onClick={() => pickYear(year)}
              >
                {eraYear(year, era)}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="date-picker__actions">
        <button
          type="button"
          className="date-picker__action"
          style={{ color: AppPalette.red }}
          onClick={onClose}
        >
          {tr('utility_close')}
        </button>
        <button
          type="button"
          className="date-picker__action"
          style={{ color: 'rgba(0, 0, 0, 0.87)' }}
          onClick={() => onSelect(selected)}
        >
          {tr('utility_select')}
        </button>
      </div>
    </div>
  );
});

/**
 * Our calendar dialog. Years show in `era`; the date it resolves with is always a Christian-era
 * calendar date (undefined after Close, the back button or a tap outside). The opening date is
 * moved inside the bounds when it lies outside them.
 */
export function showAppDatePicker(options: DatePickerOptions): Promise<LocalDateTime | undefined> {
  // Close calls `close` with no value, so the promise yields undefined and callers must check for
  // a date before using it. Select passes the date on unchanged.
  return showDialog<LocalDateTime>(
    ({ close }) => (
      <Calendar {...options} onClose={() => close()} onSelect={(date) => close(date)} />
    ),
    {
      label: tr('utility_select'),
    },
  );
}
