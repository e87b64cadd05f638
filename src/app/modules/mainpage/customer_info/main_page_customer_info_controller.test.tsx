/*
 * Renders the group card over a real controller whose repository calls are faked, and checks how
 * it recovers from two failures. A failed load must offer a retry that brings the chips, and a
 * removal that got no reply must be followed by a fresh load. The fake answer for a load has to be
 * set before the card is opened, because opening already loads the groups.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { GroupListListsRespones } from '@/app/data/models/backoffice/response/customer/customer_group';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  customer,
  ok,
  settle,
  startServices,
} from '@/app/data/services/management/management.fixture';
import { MainPageRouter } from '../main_page_router';
import { MainPageCustomerInfoController } from './main_page_customer_info_controller';
import { CustomerGroupWidget } from './main_page_customer_info_view';

/**
 * IsMapped has to be true here, since the controller's load drops the groups where it is not.
 */
const group = (id: number, name: string) =>
  GroupListListsRespones.fromJson({ CustomerGroupId: id, GroupName: name, IsMapped: true });
let groups: {
  fetchGroupList: ReturnType<typeof vi.fn>;
  fetchGroupUpdate: ReturnType<typeof vi.fn>;
};

/**
 * The held customer and the router come before the controller, which reads the one and looks up
 * the other. The awaited load ends after rendering, so the card is redrawn by its observer.
 */
async function open() {
  CRMProfileManagement.instead.setCustomerInfo(customer('C1'));
  put(MainPageRouter, new MainPageRouter());
  const controller = put(MainPageCustomerInfoController, new MainPageCustomerInfoController());
  render(<CustomerGroupWidget controller={controller} />);
  await controller.fetchGroupList();
  return controller;
}

beforeEach(() => {
  const app = startServices();
  groups = { fetchGroupList: vi.fn(), fetchGroupUpdate: vi.fn() };
  // Replaces the two methods on the fake repository the controller will find, with new mocks so
  // that no answer carries over between tests.
  Object.assign(app.customer, groups);
});

describe("the customer's groups", () => {
  it('after a failed load offer a retry instead of "not specified", and the retry loads them', async () => {
    groups.fetchGroupList.mockReturnValueOnce(
      Promise.resolve(ResultData.failure(new BackOfficeFailure(null))),
    );
    await open();
    await settle();
    const card = screen.getByTestId('customer-groups');
    expect(within(card).queryByText(tr('utility_not_specified'))).toBeNull();
    groups.fetchGroupList.mockReturnValue(ok([group(1, 'VIP')]));
    await userEvent.click(within(card).getByRole('button', { name: tr('alert_please_again') }));
    await settle();
    expect(
      within(card)
        .getAllByTestId('group-chip')
        .map((c) => c.textContent),
    ).toEqual(['VIP']);
    // A load that succeeds resets the failed flag, so the retry must be gone again.
    expect(within(card).queryByTestId('history-retry')).toBeNull();
  });

  it('after a removal without reply, load again to show whether it was made', async () => {
    groups.fetchGroupList.mockReturnValue(ok([group(1, 'VIP'), group(2, 'Coffee')]));
    const controller = await open();
    groups.fetchGroupUpdate.mockReturnValue(
      Promise.resolve(
        ResultData.failure(BackOfficeFailure.ofType(ErrorReponseType.unknownExecption, true)),
      ),
    );
    // Set before the removal, so that the load it triggers already sees the list without "VIP".
    groups.fetchGroupList.mockReturnValue(ok([group(2, 'Coffee')]));
    await controller.groupUpdate(0);
    await settle();
    expect(groups.fetchGroupUpdate).toHaveBeenCalledTimes(1);
    expect(controller.groupList.map((g) => g.GroupName)).toEqual(['Coffee']);
  });
});
