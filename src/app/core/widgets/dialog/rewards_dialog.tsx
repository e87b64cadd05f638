import { tr } from '@/platform/i18n';
import { redeemedText, showResultDialog } from './widget/result_dialog';

/** The results of redeeming a reward. */
export class RewardsDialog {
  private constructor() {}

  static successRedeemDialog(
    quantity: number,
    onContinue: () => void,
    onBackToMain: () => void,
    name: string,
  ): Promise<void> {
    return showResultDialog({
      picture: 'icon',
      title: tr('rewards_rewards_success'),
      bodyTitle: redeemedText(name, quantity),
      onContinue,
      onBackToMain,
    });
  }

  /** After the main page redeemed a waiting reward; the remaining count shows as it is. */
  static successRedeemDialogMainpage(
    quantity: number,
    name: string,
    remaining: number,
  ): Promise<void> {
    return showResultDialog({
      picture: 'icon',
      title: tr('rewards_rewards_success'),
      bodyTitle: redeemedText(name, quantity, String(remaining)),
    });
  }
}
