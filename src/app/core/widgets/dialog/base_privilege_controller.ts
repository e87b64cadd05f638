import { action, computed, makeObservable, observable } from 'mobx';
import { tr } from '@/platform/i18n';
import { FormatString } from '@/app/core/extension/format_string';
import { PrivilegeStyle } from '../ui_enums';

/** What is left to redeem, as the dialog shows it: the count, or "unlimited" when none is known. */
export function remainingValue(subPackage: number | null | undefined): string {
  return subPackage !== null && subPackage !== undefined && subPackage >= 1
    ? String(subPackage)
    : tr('utility_unlimited');
}

/** The state of one privilege redemption dialog; a new one for every opening, gone with it. */
export class BasePrivilegeController {
  readonly privilegeStyle: PrivilegeStyle;
  /** The most that may be redeemed, when the dialog knows what is left. */
  readonly maxQuantity: number | null;
  /** The quantity field's text. */
  quantityText: string;

  constructor(
    privilegeStyle: PrivilegeStyle,
    { quantityText = '', subPackage }: { quantityText?: string; subPackage?: number | null } = {},
  ) {
    this.privilegeStyle = privilegeStyle;
    this.maxQuantity =
      subPackage !== null && subPackage !== undefined && subPackage >= 1 ? subPackage : null;
    this.quantityText = quantityText;
    makeObservable(this, {
      quantityText: observable,
      quantity: computed,
      isEnableConfirm: computed,
      onChangedQuantity: action,
    });
  }

  onChangedQuantity(text: string | null | undefined): void {
    this.quantityText = text ?? '';
  }

  /** The typed quantity; empty or not a number counts as 0. */
  get quantity(): number {
    return FormatString.toInt(this.quantityText);
  }

  /** At least one, and no more than what is left where that is known. */
  get isEnableConfirm(): boolean {
    const quantity = this.quantity;
    return quantity >= 1 && (this.maxQuantity === null || quantity <= this.maxQuantity);
  }

  /** The body's second line: the limit of a promotion, nothing for a reward. */
  getTitle(remaining: string): string {
    if (this.privilegeStyle === PrivilegeStyle.rewards) return '';
    return `(${tr('promotions_redeem_max_amount')}${remaining} ${tr('rewards_rewards_units')})`;
  }
}
