import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { put, registry } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { TabController } from '@/platform/state';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import { AppBarType } from '../ui_enums';
import { AppBarCustomerController } from './app_bar_customer_controller';
import { AppBarCustomerWidget } from './app_bar_customer_widget';
import { AppBarCustomerSource, AppBarStoreSource, type AppBarStore } from './app_bar_sources';
import { AppBarWidget } from './app_bar_widget';

beforeEach(() =>
  translations.init(AppTranslation.translations, { locale: 'en_US', fallbackLocale: 'th_TH' }),
);
afterEach(() => {
  // Without this the next header would find the controller of the previous test, still tied to
  // that test's customer.
  registry.reset();
  NotificationCenter.reset();
});

class Store extends AppBarStoreSource {
  constructor(readonly store: AppBarStore | null) {
    super();
  }
}

/** A customer context in miniature: holds one aggregate and posts "customerInfo" on every change. */
class Customer extends AppBarCustomerSource {
  customerInfo = new CustomerInfo();
  cleared = 0;
  hold(profile: Record<string, unknown> | null) {
    // With null the aggregate is built from an empty object and so carries no profile. That is the
    // case in which the header must keep what it showed last.
    this.customerInfo = CustomerInfo.fromJson(profile ? { CRMProfile: profile } : {});
    NotificationCenter.post(NotificationTopic.customerInfo);
  }
  async clearCustomerInfo() {
    this.cleared += 1;
    // The delay keeps the clearing pending long enough for the second click of a double tap to
    // arrive while the first is still running.
    await new Promise((r) => setTimeout(r, 10));
    this.hold(null);
  }
}

/**
 * Lets one timer turn pass inside act, so that a post and the redraw it causes are finished before
 * the next expectation.
 */
const posted = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('AppBarWidget', () => {
  it.each<[string, AppBarStore | null, string[]]>([
    ['no stored record', null, []],
    ['a store without a name', { storeGroupName: 'Kelpo Group', storeName: '' }, ['Kelpo Group']],
    [
      'a store with both names',
      { storeGroupName: 'Kelpo Group', storeName: 'Siam Square' },
      ['Kelpo Group', 'Siam Square'],
    ],
  ])('the store bar with %s', (_case, store, texts) => {
    put(AppBarStoreSource, new Store(store));
    render(<AppBarWidget type={AppBarType.store} title="ignored" />);
    const title = screen.getByTestId('app-bar').querySelector('.app-bar__title-column')!;
    // The spacer above the names is also a child of the column; filtering out empty texts drops
    // it, leaving the names in order.
    expect([...title.children].map((c) => c.textContent).filter(Boolean)).toEqual(texts);
  });

  it('shows nothing for a customer type, the title for the title bar, and the back button only when asked', () => {
    const { rerender } = render(
      <AppBarWidget type={AppBarType.customerInfo} title="Register" showBackButton={false} />,
    );
    // A customer type has no content in this bar, yet the height below is still 60.
    expect(screen.getByTestId('app-bar').textContent).toBe('');
    expect(screen.getByTestId('app-bar').style.height).toBe('60px');
    rerender(<AppBarWidget type={AppBarType.back} title="Register" showBackButton />);
    expect(screen.getByRole('heading', { name: 'Register' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    [AppBarType.customerMainPage, 60, 90],
    [AppBarType.customerInfo, 60, 68],
    [AppBarType.store, 60, 0],
  ])('%s reserves %i (plain bar) and %i (customer bar)', (type, plain, customer) => {
    expect(AppBarWidget.preferredHeight(type)).toBe(plain);
    expect(AppBarCustomerWidget.preferredHeight(type)).toBe(customer);
  });
});

describe('the customer header', () => {
  it.each([
    [{ Name: '  Somchai Jaidee ', CurrentPoint: 1234567 }, 'Somchai Jaidee', '1,234,567'],
    [{ CurrentPoint: 15 }, null, '15'],
    [{ Name: 'Ann' }, 'Ann', '0'],
  ])('shows %j as name %j and points %j', async (profile, name, points) => {
    const customer = new Customer();
    // This post comes before the header exists, so nobody hears it. The profile is shown because
    // the controller reads the customer once when it becomes ready.
    customer.hold(profile);
    render(<AppBarCustomerWidget type={AppBarType.customerInfo} customer={customer} />);
    // No name means no element at all, not an empty one, so the expected value is null.
    expect(screen.queryByTestId('customer-name')?.textContent ?? null).toBe(name);
    expect(screen.getByTestId('customer-points').textContent).toBe(points);
  });

  it('follows "customerInfo" posts, keeps the last profile once the customer is gone, and stops listening when closed', async () => {
    const customer = new Customer();
    customer.hold({ Name: 'Ann', CurrentPoint: 10 });
    render(<AppBarCustomerWidget type={AppBarType.customerInfo} customer={customer} />);
    customer.hold({ Name: 'Ann', CurrentPoint: 250 });
    await posted();
    expect(screen.getByTestId('customer-points').textContent).toBe('250');

    // The same profile object changed in place still redraws.
    customer.customerInfo.CRMProfile!.CurrentPoint = 300;
    // Changing the points in place notifies nobody; the post makes the controller set the same
    // object again and raise its revision, which triggers the redraw.
    NotificationCenter.post(NotificationTopic.customerInfo);
    await posted();
    expect(screen.getByTestId('customer-points').textContent).toBe('300');

    // The update finds no profile and returns early, so Ann stays on screen.
    customer.hold(null);
    await posted();
    expect(screen.getByTestId('customer-name').textContent).toBe('Ann');

    const controller = registry.find(AppBarCustomerController);
    // The subscribed callback looks the method up at the time of each call, so a spy placed after
    // subscribing would still catch an update.
    const update = vi.spyOn(controller, 'updateCRMProfil');
    // Removal closes the controller, which ends its subscription; the header itself is still
    // mounted when the next post goes out.
    act(() => registry.remove(AppBarCustomerController));
    customer.hold({ Name: 'Ben' });
    await posted();
    expect(update).not.toHaveBeenCalled();
  });

  it('Complete drops the customer once, however often it is tapped', async () => {
    const customer = new Customer();
    customer.hold({ Name: 'Ann' });
    render(<AppBarCustomerWidget type={AppBarType.customerInfo} customer={customer} />);
    const complete = screen.getByRole('button', { name: 'Complete' });
    // Both clicks fall within the 10 ms that clearing takes, so the second meets the controller's
    // leaving flag and returns. The 20 ms wait then lets the first finish before the count is
    // read.
    await userEvent.dblClick(complete);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(customer.cleared).toBe(1);
  });

  it('headers on several screens share one controller; the main page adds its four tabs', async () => {
    const customer = new Customer();
    customer.hold({ Name: 'Ann' });
    const tabs = new TabController({ length: 4 });
    render(
      <>
        <AppBarCustomerWidget
          type={AppBarType.customerMainPage}
          tabController={tabs}
          customer={customer}
        />
        <AppBarCustomerWidget type={AppBarType.customerInfo} customer={customer} />
      </>,
    );
    // Two headers are drawn, but the tabs below number four, not eight, since the customerInfo bar
    // has no strip.
    expect(screen.getAllByTestId('customer-header')).toHaveLength(2);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Customer info',
      'Member info',
      'Setting',
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Member info' }));
    // Indexes start at 0, so the third tab is 2. The click changes the controller passed in, and
    // the strip then marks the selected tab from it.
    expect(tabs.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Member info');
    expect(registry.isRegistered(AppBarCustomerController)).toBe(true);
  });
});
