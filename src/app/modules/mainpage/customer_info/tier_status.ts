import { tr } from '@/platform/i18n';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { MembershipNextType } from '@/app/data/enums/membership_next_type';
import type { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import type { Membership } from '@/app/data/models/backoffice/response/customer/membership';

type Keys = { title: string; accumulate: string; unit: string };

const keys: Record<MembershipNextType, Keys> = {
  point: {
    title: 'main_page_tab_bar_customer_info_gauge_title_point',
    accumulate: 'main_page_tab_bar_customer_info_gauge_accumulate_point',
    unit: 'main_page_tab_bar_customer_info_gauge_unit_point',
  },
  spending: {
    title: 'main_page_tab_bar_customer_info_gauge_title_spending',
    accumulate: 'main_page_tab_bar_customer_info_gauge_accumulate_spending',
    unit: 'main_page_tab_bar_customer_info_gauge_unit_spending',
  },
  visit: {
    title: 'main_page_tab_bar_customer_info_gauge_title_visit',
    accumulate: 'main_page_tab_bar_customer_info_gauge_accumulate_visit',
    unit: 'main_page_tab_bar_customer_info_gauge_unit_visit',
  },
  none: { title: 'main_page_tab_bar_customer_info_gauge_title_spending', accumulate: '', unit: '' },
};

const text = (key: string) => (key === '' ? '' : tr(key));

/** The figures of the tier card for one criterion of the customer's membership. */
export class TierStatus {
  constructor(
    readonly crmProfile: CRMProfile,
    readonly membership: Membership,
    readonly type: MembershipNextType,
  ) {}

  get getTitleAmount(): string {
    return text(keys[this.type].title);
  }

  get getValue(): number {
    switch (this.type) {
      case MembershipNextType.point:
        return this.membership.getPointAmount;
      case MembershipNextType.spending:
        return this.membership.getSpendingAmount;
      case MembershipNextType.visit:
        return this.membership.Visit_Total ?? 0;
      default:
        return 0;
    }
  }

  get getMaximum(): number {
    switch (this.type) {
      case MembershipNextType.point:
        return this.membership.Point_Next ?? 0;
      case MembershipNextType.spending:
        return this.membership.Spending_Next ?? 0;
      case MembershipNextType.visit:
        return this.membership.Visit_Next ?? 0;
      default:
        return this.getValue;
    }
  }

  get getTitleAccumulate(): string {
    return text(keys[this.type].accumulate);
  }

  /** What is still missing to the next tier; "" once nothing whole is missing. */
  get getAccumulate(): string {
    const missing = Math.trunc(this.getMaximum) - Math.trunc(this.getValue);
    return missing < 1 ? '' : FormatNumebr.currencyDefault(missing);
  }

  get getUnit(): string {
    return text(keys[this.type].unit);
  }

  /** The point balance (not the lifetime total). */
  get totalPoint(): string {
    return FormatNumebr.currencyDefault(this.crmProfile.CurrentPoint ?? 0);
  }
}

/** What the radial gauge draws for a value against a maximum. */
export interface GaugeFigures {
  axisMaximum: number;
  /** Where the pointer ends, on the axis. */
  pointer: number;
  /** The share of the track the pointer covers, 0 to 1. */
  fraction: number;
  valueText: string;
  /** "/ maximum" while the maximum is above the value, else "". */
  maximumText: string;
}

export function gaugeFigures(value: number, maximum: number): GaugeFigures {
  const axisMaximum = maximum === 0 ? 1 : maximum;
  const pointer = maximum === 0 ? 1 : value;
  // A value above the target fills the gauge; a negative one leaves it empty.
  const fraction = Math.min(1, Math.max(0, axisMaximum > 0 ? pointer / axisMaximum : 1));
  return {
    axisMaximum,
    pointer,
    fraction,
    valueText: FormatNumebr.currencyDefault(Math.trunc(value)),
    maximumText: maximum > value ? `/ ${FormatNumebr.currencyDefault(Math.trunc(maximum))}` : '',
  };
}
