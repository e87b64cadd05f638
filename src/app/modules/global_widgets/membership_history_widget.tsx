import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import type { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import { LanguageService } from '@/app/data/services/language_service';
import { ImageHistoryWidget } from './history_badges';
import { HistoryRow } from './history_row';

/** The arrow of a tier change, by its status as the back office writes it. */
export function membershipStatusImage(status: string | null | undefined): string {
  if (status === 'Upgrade') return 'img_arrow_up.png';
  if (status === 'Downgrade Custom') return 'img_arrow_down.png';
  return 'img_arrow_up_and_icon.png';
}

/** One tier change: its status, when, the tier's name and its reference; it cannot be voided. */
export const MembershipHistoryWidget = observer(function MembershipHistoryWidget({
  item,
}: {
  item: HistoryMembershipResponse;
}) {
  return (
    <HistoryRow
      testId="membership-history"
      badge={<ImageHistoryWidget image={membershipStatusImage(item.Status)} />}
      title={item.Status ?? ''}
      trailing={item.getTimeLanguage}
      detail={LanguageService.getLanguageApp(item.Name_En ?? '', item.Name_Th ?? '')}
      referenceLabel={tr('utility_ref')}
      reference={item.getReferenceDefaultString}
      isVoided={false}
      actionsGap="m"
    />
  );
});
