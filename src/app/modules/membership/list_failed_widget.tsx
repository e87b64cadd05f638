import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import './membership_view.css';

/** Under a list whose last load failed: the rows shown stay, and the load can be tried again. */
export const ListFailedWidget = observer(function ListFailedWidget({
  onRetry,
}: {
  onRetry: () => void;
}) {
  return (
    <div className="membership-list-failed" data-testid="list-failed" role="status">
      <span>{tr('alert_failed')}</span>
      {ButtonWidget.whiteShadow({ title: tr('alert_please_again'), onTap: onRetry })}
    </div>
  );
});
