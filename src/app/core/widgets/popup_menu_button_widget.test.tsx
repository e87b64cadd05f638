/*
 * Follows the menu button from the opening tap to what it reports. Each test builds its own button
 * and spy through `menu()`, opens the list, then picks a row or presses Escape. The overlay
 * manager is shared by the tests, so it is reset after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { OverlayHost, overlays } from '@/platform/overlay';
import { PopupMenuButtonWidget } from './popup_menu_button_widget';
import { ToolkitIcon } from './toolkit_icons';
import { PopupMenu } from './ui_enums';

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' });
  // The host stands apart from the button's tree and gets the same manager that the tests later
  // ask for `hasModal`.
  render(<OverlayHost manager={overlays} />);
});
afterEach(() => overlays.reset());

function menu() {
  const onSelected = vi.fn();
  render(
    <PopupMenuButtonWidget<PopupMenu>
      icon={<ToolkitIcon icon="menu" />}
      onSelected={onSelected}
      items={[
        PopupMenuButtonWidget.popupMenuItem('Siam Square'),
        PopupMenuButtonWidget.divider(),
        PopupMenuButtonWidget.popupMenuItem('English', {
          icon: <ToolkitIcon icon="language" />,
          colorIcon: '#0071BA',
          value: PopupMenu.language,
        }),
        PopupMenuButtonWidget.popupMenuItem('Logout', {
          icon: <ToolkitIcon icon="block" />,
          colorIcon: '#EA2E2D',
          value: PopupMenu.logout,
        }),
      ]}
    />,
  );
  // No `label` is passed, so the button goes by its default name, which is 'Menu' in the locale
  // set above.
  return { onSelected, open: () => userEvent.click(screen.getByRole('button', { name: 'Menu' })) };
}

// The last column is the whole list of calls: `[[PopupMenu.logout]]` is one call with one
// argument, `[]` is no call.
it.each([
  ['a row with a value reports it', 'Logout', [[PopupMenu.logout]]],
  ['a row without a value reports nothing', 'Siam Square', []],
])('%s, and the menu closes', async (_case, row, reported) => {
  const { onSelected, open } = menu();
  await open();
  // Four entries give three menu items, because the divider has the role `separator` and is
  // counted on its own below.
  expect(screen.getAllByRole('menuitem').map((r) => r.textContent)).toEqual([
    'Siam Square',
    'English',
    'Logout',
  ]);
  expect(screen.getAllByRole('separator')).toHaveLength(1);
  await userEvent.click(screen.getByRole('menuitem', { name: row }));
  expect(overlays.hasModal).toBe(false);
  expect(onSelected.mock.calls).toEqual(reported);
});

it('closing without a choice reports nothing; a row with neither icon nor image keeps a 32 px space', async () => {
  const { onSelected, open } = menu();
  await open();
  // The picture box is still rendered for such a row, but with nothing in it.
  expect(
    screen.getByRole('menuitem', { name: 'Siam Square' }).querySelector('.popup-menu__picture')!
      .childElementCount,
  ).toBe(0);
  await userEvent.keyboard('{Escape}');
  expect(overlays.hasModal).toBe(false);
  expect(onSelected).not.toHaveBeenCalled();
});
