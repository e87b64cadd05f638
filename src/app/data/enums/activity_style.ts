// The filters of the customer's activity history and the back office's history kind codes.
import { tr } from '@/platform/i18n';

export const ActivityStyle = {
  all: 'all',
  collectPoint: 'collectPoint',
  purchasedPromoiton: 'purchasedPromoiton',
  redeemPromotion: 'redeemPromotion',
  rewards: 'rewards',
  membership: 'membership',
} as const;
export type ActivityStyle = (typeof ActivityStyle)[keyof typeof ActivityStyle];

/** Every filter, in the order the filter bar shows them (the index is the position). */
export const activityStyles: readonly ActivityStyle[] = [
  ActivityStyle.all,
  ActivityStyle.collectPoint,
  ActivityStyle.purchasedPromoiton,
  ActivityStyle.redeemPromotion,
  ActivityStyle.rewards,
  ActivityStyle.membership,
];

const table: Record<ActivityStyle, { key: string; code: number }> = {
  all: { key: 'customer_information_tab_bar_activity_all', code: 1 },
  collectPoint: { key: 'customer_information_tab_bar_activity_collect_point', code: 4 },
  purchasedPromoiton: {
    key: 'customer_information_tab_bar_activity_purchased_promotion',
    code: 6,
  },
  redeemPromotion: { key: 'customer_information_tab_bar_activity_redeem_promotion', code: 3 },
  rewards: { key: 'customer_information_tab_bar_activity_reward', code: 2 },
  membership: { key: 'customer_information_tab_bar_activity_membership', code: 5 },
};

export const ExtensionActivity = {
  /** The filter's label in the current language. */
  text(style: ActivityStyle): string {
    return tr(table[style].key);
  },
  /** The history kind code of the back office's entries. */
  type(style: ActivityStyle): number {
    return table[style].code;
  },
  /** The filter of a kind code; 1, a missing code and any unknown code mean `all`. */
  getyType(code: number | null | undefined): ActivityStyle {
    const found = activityStyles.find((style) => style !== 'all' && table[style].code === code);
    return found ?? ActivityStyle.all;
  },
} as const;
