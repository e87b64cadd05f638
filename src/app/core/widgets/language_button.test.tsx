/*
 * Runs the language switch through a full round trip, Thai to English and back. A click swaps the
 * language in the shared service, the observer host renders again because it read the current
 * language, and the new `isTh` moves the active segment.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { beforeEach, expect, it, vi } from 'vitest';
import { translations } from '@/platform/i18n';
import { AppTranslation } from '@/generated/locales';
import { LanguageService } from '@/app/data/services/language_service';
import { LanguageButton } from './language_button';

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'th_TH', fallbackLocale: 'th_TH' });
});

// The caller decides which segment is active from the current locale, as the screens do.
const Host = observer(({ onChange }: { onChange: () => void }) => (
  <LanguageButton isTh={LanguageService.current.equals(LanguageService.th)} onChange={onChange} />
));

it('swaps the language on a tap, then calls back, and marks the active segment', async () => {
  const seen: string[] = [];
  // Notes the language at the moment of the call, which a plain call count couldn't tell.
  const onChange = vi.fn(() => seen.push(LanguageService.current.name));
  render(<Host onChange={onChange} />);
  const button = screen.getByRole('button', { name: 'ภาษาไทย: TH / EN' });
  const active = () => button.querySelector('.language-button__segment--active')?.textContent;
  expect(active()).toBe('TH');

  await userEvent.click(button);
  expect(onChange).toHaveBeenCalledTimes(1);
  // `toBe` compares the element itself: the button was renamed, not mounted anew, so `active()`
  // can go on reading from the one found at the start.
  expect(screen.getByRole('button', { name: 'English: TH / EN' })).toBe(button);
  expect(active()).toBe('EN');

  await userEvent.click(button);
  expect(active()).toBe('TH');
  // the callback runs after the swap
  expect(seen).toEqual(['en_US', 'th_TH']);
});
