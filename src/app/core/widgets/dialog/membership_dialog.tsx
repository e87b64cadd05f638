/*
 * Shows the outcome of a tier change through the shared result dialog, with both tiers and the
 * reference on lines of their own.
 */
import { tr } from '@/platform/i18n';
import { joinLines } from './widget/dialog_parts';
import { showResultDialog } from './widget/result_dialog';

/** The result of a manual tier change. */
export class MembershipDialog {
  private constructor() {}

  /**
   * The tiers and the reference are plain strings, so the compiler won't notice swapped arguments.
   */
  static transactionManualDialog(
    formerTier: string,
    newTier: string,
    onContinue: () => void,
    onBackToMain: () => void,
    reference: string,
  ): Promise<void> {
    return showResultDialog({
      picture: 'image',
      title: tr('membership_successfully_membership'),
      bodySubTitle: joinLines(
        `${tr('membership_upgrade_from')} ${formerTier}`,
        `${tr('membership_to')} ${newTier}`,
        `${tr('utility_ref')} ${reference}`,
      ),
      onContinue,
      onBackToMain,
    });
  }
}
