import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { Insets } from '@/app/core/widgets/insets';
import './list_failed_widget.css';

/**
 * A tab's list that could not be loaded: what happened and a way to try again. `compact` is the
 * bar above rows kept from an earlier load; otherwise it stands in place of the list.
 */
export const ListFailedWidget = observer(function ListFailedWidget({
  onRetry,
  compact = false,
}: {
  onRetry: () => void;
  compact?: boolean;
}) {
  return (
    <div
      className={`record-list-failed${compact ? ' record-list-failed--compact' : ''}`}
      data-testid="list-failed"
      role="status"
    >
      <span>{tr('alert_failed_text')}</span>
      <ButtonWidget
        title={tr('alert_please_again')}
        color="#FFFFFF"
        textColor="#000000"
        borderColor="#AAAAAA"
        radius={8}
        padding={Insets.symmetric({ horizontal: 16, vertical: 8 })}
        onTap={onRetry}
      />
    </div>
  );
});
