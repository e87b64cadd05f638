import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { ButtonSizeType } from '@/app/core/widgets/ui_enums';
import './history_widgets.css';

/** "No data", centred, for a list with nothing to show. */
export const HistoryEmptyWidget = observer(function HistoryEmptyWidget() {
  return (
    <div
      className="history-empty"
      data-testid="history-empty"
      style={{ ...themeText('titleLarge'), color: 'rgba(0, 0, 0, 0.87)' }}
    >
      {tr('utility_no_data')}
    </div>
  );
});

/** A circular progress indicator centred in all the space left in its column. */
export const HistoryLoadingWidget = observer(function HistoryLoadingWidget() {
  return (
    <div className="history-loading" data-testid="history-loading">
      <span
        className="history-loading__indicator"
        role="progressbar"
        aria-label={tr('progress_dialog_loadings')}
      />
    </div>
  );
});

/** A list that failed to load: says so, with a button that loads it again. */
export const HistoryRetryWidget = observer(function HistoryRetryWidget({
  onRetry,
}: {
  onRetry: () => void;
}) {
  return (
    <div className="history-retry" data-testid="history-retry" role="status">
      <span style={themeText('bodyMedium')}>{tr('alert_failed_text')}</span>
      <ButtonWidget.whiteShadow
        title={tr('alert_please_again')}
        onTap={onRetry}
        size={ButtonSizeType.m}
      />
    </div>
  );
});
