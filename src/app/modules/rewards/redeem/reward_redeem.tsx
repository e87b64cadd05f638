/*
 * Draws one reward as a card, with its points cost, the number still redeemable and a Redeem
 * button. It holds no state and sends nothing: the parent passes in the reward and the customer's
 * points, and a tap goes back through `onRedeem`. Whether the button is enabled is left to the
 * shared `canAfford` rule.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { Insets } from '@/app/core/widgets/insets';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import { AssetsService } from '@/app/data/services/assets_service';
import { LanguageService } from '@/app/data/services/language_service';
import { canAfford } from '../reward_rules';
import '../rewards_view.css';

export interface RewardRedeemProps {
  reward: Reward;
  /**
   * The balance is the parent's to supply, so the parent must pass a new value after points change
   * or the button keeps following the old one.
   */
  currentPoint: number;
  /**
   * The card only reports the tap; any confirmation and the redemption itself belong to the
   * caller.
   */
  onRedeem: () => void;
}

/** One reward on offer: its name, cost, what is left, and Redeem while the points cover it. */
export const RewardRedeem = observer(function RewardRedeem({
  reward,
  currentPoint,
  onRedeem,
}: RewardRedeemProps) {
  // Worked out again on each render, so a new balance or reward is reflected without any stored
  // flag to keep in step.
  const enabled = canAfford(reward, currentPoint);
  // A missing cost or remaining count goes through the formatter as 0, and a missing id leaves the
  // data attribute empty, so an incomplete reward still gets a card. The remaining count is only
  // displayed here; the button looks at `enabled` alone.
  return (
    <div className="reward-card" data-testid="reward-card" data-reward-id={reward.RewardId ?? ''}>
      <CardWidget padding={Insets.all(12)}>
        <div className="reward-card__row">
          <img
            className="reward-card__icon"
            src={AssetsService.url('assets/svg/ic_rewards.svg')}
            alt=""
            width={48}
            height={48}
          />
          <div className="reward-card__body">
            <div className="reward-card__line">
              <span className="reward-card__name">
                {LanguageService.getLanguageApp(reward.NameEn ?? '', reward.Name ?? '')}
              </span>
              <span className="reward-card__figure" data-testid="reward-point">
                <KelpoIcon codePoint={KelpoIcons.point} size={20} />
                {FormatNumebr.currencyDefault(reward.Point ?? 0)}
              </span>
            </div>
            <div className="reward-card__line">
              <span className="reward-card__figure" data-testid="reward-left">
                <KelpoIcon codePoint={KelpoIcons.totalRedeemable} size={20} />
                {FormatNumebr.currencyDefault(reward.TotalRedeemable ?? 0)}
              </span>
              <ButtonWidget
                title={tr('promotions_redeem_redeem')}
                color="#7FB460"
                borderColor="transparent"
                radius={8}
                padding={Insets.symmetric({ horizontal: 24, vertical: 8 })}
                isEnable={enabled}
                onTap={onRedeem}
                className="reward-card__redeem"
              />
            </div>
          </div>
        </div>
      </CardWidget>
    </div>
  );
});
