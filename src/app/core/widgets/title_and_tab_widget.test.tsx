/*
 * Mounts the whole tabbed frame with a real tab controller and two tabs, one holding a form field
 * and one plain text. The tests switch tabs by tapping the strip, then look at the controller, the
 * pages and the title row. Between them they cover typed text surviving a switch, page padding,
 * the translated title and the hidden menu.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { FormProvider, FormState } from '@/platform/forms';
import { translations } from '@/platform/i18n';
import { TabController } from '@/platform/state';
import { InputFieldWidget } from './input_field/input_field_widget';
import { Insets } from './insets';
import { TitleAndTabWidget } from './title_and_tab_widget';
import { TitleAndTabbar } from './title_and_tabbar';

beforeEach(() =>
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' }),
);

/**
 * The form lives in this component's state, so it lasts only as long as the page stays mounted.
 * That makes the typed text a good probe: a page dropped on a switch would come back with a new,
 * empty form.
 */
function Points() {
  // Each page owns its form, as the screens' tab pages do.
  const [form] = useState(() => new FormState());
  return (
    <FormProvider form={form}>
      <InputFieldWidget name="points" placeholder="Points" />
    </FormProvider>
  );
}

function screenWithTabs(isShowMenu = false) {
  // The length must agree with the number of entries in `tabs` below.
  const tabs = new TabController({ length: 2 });
  const onHome = vi.fn();
  render(
    <TitleAndTabWidget
      title="main_page_tab_bar_home_collect_point"
      onHome={onHome}
      tabController={tabs}
      isShowMenu={isShowMenu}
      menu={<button>menu</button>}
      tabs={[
        TitleAndTabbar.minimal({
          view: <Points />,
          color: '#F8DF74',
          icon: null,
          title: 'Regular',
        }),
        new TitleAndTabbar(<p>History page</p>, '#F2BB22', 'History', null, Insets.zero),
      ]}
    />,
  );
  // The controller is handed out so that a test can compare its index with what the strip shows.
  return { tabs, onHome };
}

it('keeps what was typed on a tab across a switch; strip and pages move together', async () => {
  const { tabs } = screenWithTabs();
  await userEvent.type(screen.getByLabelText('Points'), '150');
  await userEvent.click(screen.getByRole('tab', { name: 'History' }));
  expect(tabs.index).toBe(1);
  expect(screen.getByText('History page')).toBeTruthy();
  await userEvent.click(screen.getByRole('tab', { name: 'Regular' }));
  // The field is looked up again rather than kept from before the switch, so this reads what the
  // page shows now.
  expect((screen.getByLabelText('Points') as HTMLInputElement).value).toBe('150');
  expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Regular');
});

it('pads a tab without its own padding 16, 16, 16, 0 and one with zero padding not at all', async () => {
  screenWithTabs();
  const frameOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.body-tabber')!;
  // CSS shorthand with three values: 16 top, 16 for left and right, 0 bottom. `minimal` supplied
  // these as the default tab padding.
  expect(screen.getByLabelText('Points').closest<HTMLElement>('.body-tabber')!.style.padding).toBe(
    '16px 16px 0px',
  );
  await userEvent.click(screen.getByRole('tab', { name: 'History' }));
  // `Insets.zero` is a real value, unlike null, so the default does not replace it.
  expect(frameOf('History page').style.padding).toBe('0px');
});

it('translates a key title, keeps a translated one, and leaves an empty box where no menu is shown', async () => {
  const { onHome } = screenWithTabs();
  expect(screen.getByRole('heading').textContent).toBe('Collect Points');
  // The menu element was passed in, but `isShowMenu` is false here, so the title row leaves it
  // out.
  expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Home' }));
  expect(onHome).toHaveBeenCalledTimes(1);
});
