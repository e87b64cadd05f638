/*
 * Draws the tier chosen in the list: what it still needs, its card and its description in the
 * app's language. The tier comes from the controller's shared selection, so opening a tier must
 * set selectedTier before this page has anything to show. From here control goes back to the list
 * or on to the claim page, the latter only when the controller allows the tier to be claimed.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HeaderDetailWidget } from '@/app/core/widgets/header_detail_widget';
import { Insets } from '@/app/core/widgets/insets';
import { LanguageService } from '@/app/data/services/language_service';
import type { MembershipController } from './membership_controller';
import { tierNextLine } from './membership_tiers';
import { cardNumberLine, TierCardPicture } from './membership_tier_widget';
import { TierHtmlDetail } from './tier_html_detail';
import './membership_view.css';

/** Page 1: the selected tier with what it still needs, its card and its detail. */
export const MembershipTierDetailWidget = observer(function MembershipTierDetailWidget({
  controller,
}: {
  controller: MembershipController;
}) {
  const tier = controller.selectedTier;
  // The selection can be null while this page is mounted, for instance after a finished change
  // clears it. The empty page keeps the same test id and spares the code below from null checks.
  if (!tier) return <div className="membership-page" data-testid="membership-tier-detail" />;
  return (
    <div className="membership-page membership-page--scroll" data-testid="membership-tier-detail">
      <CardWidget padding={Insets.all(16)} className="membership-detail-card">
        <HeaderDetailWidget title={controller.title} onBack={() => controller.toListTierView()} />
        <div className="membership-detail-card__next" data-testid="tier-next">
          <KelpoIcon codePoint={KelpoIcons.membership} size={24} color="#F2BB22" />
          <span>{tierNextLine(tier)}</span>
        </div>
        <TierCardPicture tier={tier} variant="detail" />
        <span className="membership-detail-card__number" data-testid="tier-card-number">
          {cardNumberLine(tier, controller.cardCode)}
        </span>
        <TierHtmlDetail
          html={LanguageService.getLanguageApp(tier.Detail_En ?? '', tier.Detail_Th ?? '')}
        />
      </CardWidget>
      {controller.canGetTier(tier) ? (
        <div className="membership-page__action" data-testid="tier-get">
          {ButtonWidget.whiteShadow({
            title: tr('membership_get'),
            icon: <KelpoIcon codePoint={KelpoIcons.membership} />,
            iconColor: '#F5911E',
            expand: true,
            // No tier is passed, because the claim page reads the same selectedTier. The whole
            // action is absent when canGetTier refuses, as for the active tier or after an
            // accepted move that the list does not show yet.
            onTap: () => controller.toGetTier(),
          })}
        </div>
      ) : null}
    </div>
  );
});
