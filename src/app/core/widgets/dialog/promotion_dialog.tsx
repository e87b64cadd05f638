import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { verticalSpaceL, verticalSpaceM } from '@/app/core/values/app_spacing';
import { BaseBackgroundDialog } from './base_background_dialog';
import { showAppDialog } from './dialog_presenter';
import { InsetFrame } from './widget/dialog_parts';
import { redeemedText, showResultDialog } from './widget/result_dialog';
import './promotion_dialog.css';

/** The redemption counts of a privilege; a total of 0 means no limit. */
export function redemptionCounts(
  total: number,
  used: number,
): { total: string; used: string; available: string } {
  const unlimited = tr('utility_unlimited');
  return {
    total: total === 0 ? unlimited : String(total),
    used: String(used),
    // More used than the total (a late void elsewhere) still leaves nothing, not a negative count.
    available: total === 0 ? unlimited : String(Math.max(0, total - used)),
  };
}

const RedemptionDetail = observer(function RedemptionDetail({
  total,
  used,
}: {
  total: number;
  used: number;
}) {
  const counts = redemptionCounts(total, used);
  const lines: [string, string][] = [
    [tr('promotions_redeem_remaining_total'), counts.total],
    [tr('promotions_redeem_remaining_used'), counts.used],
    [tr('promotions_redeem_remaining_available'), counts.available],
  ];
  return (
    <InsetFrame>
      <BaseBackgroundDialog isShowClose>
        {verticalSpaceM}
        <h2
          className="redemption-detail__title"
          style={{ ...themeText('titleMedium'), fontWeight: 700 }}
        >
          {tr('promotions_redeem_remaining_title')}
        </h2>
        {verticalSpaceM}
        <dl className="redemption-detail__lines" data-testid="redemption-counts">
          {lines.map(([label, value]) => (
            <div key={label} className="redemption-detail__line" style={themeText('bodyLarge')}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {verticalSpaceL}
      </BaseBackgroundDialog>
    </InsetFrame>
  );
});

/** The results of promotion redemptions and purchases, and a privilege's redemption counts. */
export class PromotionDialog {
  private constructor() {}

  static successRedeemPackageDialog(
    quantity: number,
    onContinue: () => void,
    onBackToMain: () => void,
    name: string,
  ): Promise<void> {
    return showResultDialog({
      picture: 'icon',
      title: tr('promotions_purchase_successfully_redeem'),
      bodyTitle: redeemedText(name, quantity),
      onContinue,
      onBackToMain,
    });
  }

  static successEditDialog(onContinue: () => void, onBackToMain: () => void): Promise<void> {
    return showResultDialog({
      picture: 'icon',
      title: tr('promotions_purchase_successfully_edited'),
      onContinue,
      onBackToMain,
    });
  }

  /** After the main page redeemed a waiting promotion; the number 0 means no limit, a text shows as given. */
  static successRedeemDialogMainpage(
    quantity: number,
    name: string,
    remaining: number | string,
  ): Promise<void> {
    return showResultDialog({
      picture: 'icon',
      title: tr('promotions_purchase_successfully_redeem'),
      bodyTitle: redeemedText(
        name,
        quantity,
        remaining === 0 ? tr('utility_unlimited') : String(remaining),
      ),
    });
  }

  /** The total, used and available redemptions; only the close icon closes it. Completes once shown. */
  static totalRedemptionDetail(total: number, used: number): Promise<void> {
    void showAppDialog(() => <RedemptionDetail total={total} used={used} />, {
      label: tr('promotions_redeem_remaining_title'),
    });
    return Promise.resolve();
  }
}
