import { tr } from '@/platform/i18n';
import { GREY_BAND, joinLines } from './widget/dialog_parts';
import { showResultDialog } from './widget/result_dialog';

/** The result of issuing points. */
export class PointDialog {
  private constructor() {}

  /** Points issued: earned and the new total on a grey band, the reference under it. */
  static pointIssueDialog(
    onContinue: () => void,
    onBackToMain: () => void,
    reference: string,
    earned: string,
    total: string,
  ): Promise<void> {
    const points = tr('collect_point_points');
    return showResultDialog({
      picture: 'image',
      title: tr('collect_point_pop_up_title'),
      bodyTitle: joinLines(
        `${tr('collect_point_pop_up_earned')} : ${earned} ${points}`,
        `${tr('collect_point_pop_up_total')} : ${total} ${points}`,
      ),
      band: GREY_BAND,
      footerSubTitle: `${tr('utility_ref')} :  ${reference}`,
      onContinue,
      onBackToMain,
    });
  }
}
