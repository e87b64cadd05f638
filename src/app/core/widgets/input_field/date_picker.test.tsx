/*
 * Checks the date picker as a user meets it: each widget case renders the field in a form of its
 * own, taps it, and finds the calendar's parts by role, label or test id. A host mounted before
 * every test shows the dialogs, and the shared overlay manager is reset afterwards so that an open
 * calendar does not reach the next test. Translations start in Thai before every test, and cases
 * that need English switch before rendering the field. The last test calls the month layout
 * function directly, without any interface.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { LocalDateTime } from '@/platform/date';
import { FormProvider, FormState } from '@/platform/forms';
import { translations } from '@/platform/i18n';
import { OverlayHost, overlays } from '@/platform/overlay';
import { LanguageService } from '@/app/data/services/language_service';
import { monthGrid } from './date_picker_dialog';
import { DatePickerWidget, type DatePickerWidgetProps } from './date_picker_widget';

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'th_TH', fallbackLocale: 'th_TH' });
  render(<OverlayHost manager={overlays} />);
});
afterEach(() => {
  overlays.reset();
  // Done here rather than in the test that fakes the clock, so the real date returns even when
  // that test fails halfway.
  vi.useRealTimers();
});

const d = (year: number, month: number, day: number) => new LocalDateTime(year, month, day);

/**
 * `props` is spread last, so a case overrides just the values it is about. The defaults allow
 * picking and open on 29 February 2024, the leap day that several cases rely on.
 */
function field(props: Partial<DatePickerWidgetProps> = {}) {
  const onDateSelected = vi.fn();
  const { unmount } = render(
    <FormProvider form={new FormState()}>
      <DatePickerWidget
        isDisable={false}
        useInitialDate={1}
        hintText="วัน/เดือน/ปี"
        initialDate={d(2024, 2, 29)}
        firstDate={d(1924, 1, 1)}
        lastDate={d(2026, 6, 30)}
        canPick={1}
        name="user_info_history_birthday"
        onDateSelected={onDateSelected}
        {...props}
      />
    </FormProvider>,
  );
  // The name is matched in part, because the button's label is the bare title without a value and
  // the title followed by the value with one.
  const open = () =>
    userEvent.click(
      screen.getByRole('button', {
        name: new RegExp(translations.tr('user_info_history_birthday')),
      }),
    );
  // A function rather than a stored element: the calendar is not there until `open` has run, and
  // it must be looked up again after a reopening.
  const picker = () => within(screen.getByTestId('date-picker'));
  return { onDateSelected, open, picker, unmount };
}

describe('DatePickerWidget', () => {
  // The third case shows that `enabled` has no say in whether a tap opens the calendar;
  // `isDisable` and a `canPick` of 0 do.
  it.each([
    ['canPick 0 opens nothing', { canPick: 0 }, false],
    ['isDisable opens nothing', { isDisable: true }, false],
    ['a disabled field that may pick opens the calendar', { enabled: false }, true],
  ])('%s', async (_case, props, opens) => {
    const { open } = field(props);
    await open();
    expect(overlays.hasModal).toBe(opens);
  });

  it.each([
    ['Thai', () => LanguageService.setTh(), 'กุมภาพันธ์ 2567', 'ปิด', 'เลือก'],
    ['English', () => LanguageService.setEn(), 'February 2024', 'Close', 'Select'],
  ])(
    'shows the years of the %s era and returns a Christian-era date, 29 February included',
    async (_language, setLanguage, month, close, select) => {
      setLanguage();
      const { open, picker, onDateSelected } = field();
      await open();
      expect(picker().getByTestId('date-picker-month').textContent).toBe(month);
      expect(
        picker().getByRole('button', { name: new RegExp(`^29 ${month}$`), pressed: true }),
      ).toBeTruthy();
      await userEvent.click(picker().getByRole('button', { name: select }));
      expect(onDateSelected).toHaveBeenCalledTimes(1);
      // In the Thai case the screen read 2567, yet the callback receives 2024: the era changes the
      // display and not the date.
      expect(onDateSelected.mock.calls[0][0]).toEqual(d(2024, 2, 29));

      // Close ends the picker without a date, so the call count stays at 1. This round also proves
      // that the field opens again after a pick.
      await open();
      await userEvent.click(picker().getByRole('button', { name: close }));
      expect(overlays.hasModal).toBe(false);
      expect(onDateSelected).toHaveBeenCalledTimes(1);
    },
  );

  it('a day picked, then a year: 29 February becomes the 28th in a common year', async () => {
    const { open, picker, onDateSelected } = field();
    await open();
    await userEvent.click(picker().getByRole('button', { name: /เลือกปี/ }));
    // 2568 - 543 = 2025, a year whose February ends on the 28th.
    await userEvent.click(picker().getByRole('option', { name: '2568' }));
    expect(picker().getByTestId('date-picker-month').textContent).toBe('กุมภาพันธ์ 2568');
    await userEvent.click(picker().getByRole('button', { name: 'เลือก' }));
    expect(onDateSelected.mock.calls[0][0]).toEqual(d(2025, 2, 28));
  });

  it('opens on today when useInitialDate is 0, and keeps the opening date within the bounds', async () => {
    // Timers stay real, because user-event waits on them between its steps and would hang if they
    // were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 14, 10, 0));
    LanguageService.setEn();
    const today = field({ useInitialDate: 0, lastDate: d(2030, 1, 1) });
    await today.open();
    expect(today.picker().getByTestId('date-picker-month').textContent).toBe('July 2025');
    // The first field and its dialog must go before the next field is rendered: both fields carry
    // the same label, and `getByRole` throws when two elements match.
    act(() => overlays.reset());
    today.unmount();

    // A stored birthday before the earliest date the form offers opens on that earliest date.
    const old = field({
      initialDate: d(1910, 5, 1),
      firstDate: d(1925, 7, 14),
      lastDate: d(2025, 7, 14),
    });
    await old.open();
    expect(old.picker().getByTestId('date-picker-month').textContent).toBe('July 1925');
    expect(old.picker().getByRole('button', { name: 'Previous month' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(old.picker().getByRole('button', { name: '13 July 1925' })).toHaveProperty(
      'disabled',
      true,
    );
  });
});

it('lays out a month from Sunday: February 2024 starts on a Thursday and has 29 days', () => {
  const grid = monthGrid(2024, 2);
  // Sunday to Wednesday are four blanks, which puts day 1 at index 4.
  expect(grid.indexOf(1)).toBe(4);
  expect(grid.filter((day) => day !== null)).toHaveLength(29);
  expect(monthGrid(2023, 2).filter((day) => day !== null)).toHaveLength(28);
});
