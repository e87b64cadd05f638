/*
 * Checks the gender selector through its radio roles, its labels and the callback it is given. The
 * labels are matched in English, so the translations are set up before each test. The controller
 * lives in the registry, which is reset afterwards so that no code carries over into the next
 * test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { registry } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { GenderSelectorController } from './gender_selector_controller';
import { GenderSelectorWidget } from './gender_selector_widget';

beforeEach(() =>
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' }),
);
afterEach(() => registry.reset());

const checked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.textContent);

// An absent gender becomes "N" in the controller and highlights Other; "X" is stored as given and
// matches no segment.
it.each([
  [undefined, ['Other']],
  ['F', ['Female']],
  ['X', []],
])('given %j highlights %j and reports nothing until tapped', (gender, highlighted) => {
  const onChanged = vi.fn();
  render(<GenderSelectorWidget gender={gender} onChanged={onChanged} />);
  expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
    'Male',
    'Female',
    'Other',
  ]);
  expect(checked()).toEqual(highlighted);
  expect(onChanged).not.toHaveBeenCalled();
});

it('a tap highlights its segment and reports its code, every time', async () => {
  const onChanged = vi.fn();
  render(<GenderSelectorWidget gender="M" onChanged={onChanged} />);
  await userEvent.click(screen.getByRole('radio', { name: 'Female' }));
  // The second tap leaves the code at "F" but must still be reported.
  await userEvent.click(screen.getByRole('radio', { name: 'Female' }));
  expect(checked()).toEqual(['Female']);
  expect(onChanged.mock.calls).toEqual([['F'], ['F']]);
  // One registered controller serves every build.
  expect(registry.find(GenderSelectorController).gender).toBe('F');
});
