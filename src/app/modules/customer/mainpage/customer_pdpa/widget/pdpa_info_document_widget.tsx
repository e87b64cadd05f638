/*
 * Draws the information card of a consent document: a title, the shield with its text, and four
 * labelled lines. Date, time and branch come from the list row and the employee from the detail,
 * so the card can be shown before the detail has arrived. The caller decides whether consent is on
 * record, and the card does not work it out from the row.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HeaderDetailWidget } from '@/app/core/widgets/header_detail_widget';
import type { PDPADetail } from '@/app/data/models/backoffice/response/pdpa/pdpa_detail';
import type { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import { ConsentShield } from './pdpa_row_widgets';
import './pdpa_widgets.css';

/**
 * An empty string counts as missing, just like null and undefined.
 */
const orDash = (value: string | null | undefined) => (value ? value : '-');

/**
 * The label is a translation key and also the end of the test id, so renaming a key changes both.
 */
function listDetail(label: string, value: string) {
  const style = { ...themeText('bodySmall'), color: '#000000' };
  return (
    <div className="pdpa-card__detail" data-testid={`pdpa-detail-${label}`}>
      <span style={{ ...style, flex: 4 }}>{tr(label)}</span>
      <span style={{ ...style, flex: 6 }}>: {value}</span>
    </div>
  );
}

export interface PDPAInfoDocumentWidgetProps {
  /**
   * Its presence also picks the heading: with a row there is a header with a back action, without
   * one a plain title.
   */
  pdpaItem?: PDPAList | null;
  /**
   * Used for the employee's name alone, which shows a dash until the detail is there.
   */
  pdpaDetail?: PDPADetail | null;
  /**
   * Called only from the header, so it has no effect without a row.
   */
  onBack?: () => void;
  /** Whether consent is on record: the green shield and its text show only then. */
  consented: boolean;
}

/** What is on record of one consent document: when, where and by whom; without a row, dashes. */
export const PDPAInfoDocumentWidget = observer(function PDPAInfoDocumentWidget({
  pdpaItem,
  pdpaDetail,
  onBack,
  consented,
}: PDPAInfoDocumentWidgetProps) {
  const title = tr('pdpa_not_accept_pdpa_title');
  // The date is formatted only when the row has a Document_Date; a null or empty one gives a dash
  // without reading getTimeLanguage.
  return (
    <div data-testid="pdpa-info-document">
      <CardWidget>
        <div className="pdpa-card pdpa-card--centred">
          {pdpaItem ? (
            <HeaderDetailWidget title={title} onBack={() => onBack?.()} />
          ) : (
            <h2 className="pdpa-card__title" style={themeText('titleLarge')}>
              {title}
            </h2>
          )}
          <ConsentShield consented={consented} />
          <span
            style={{ ...themeText('bodyLarge'), fontWeight: 500 }}
            data-testid="pdpa-consent-text"
          >
            {tr(
              consented
                ? 'pdpa_already_accept'
                : 'customer_information_tab_bar_pdpa_history_pdpa_not_accepted',
            )}
          </span>
          <div className="pdpa-card__details">
            {listDetail(
              'utility_date',
              pdpaItem ? orDash(pdpaItem.Document_Date ? pdpaItem.getTimeLanguage : null) : '-',
            )}
            {listDetail('utility_time', orDash(pdpaItem?.Document_Time))}
            {listDetail('utility_branch', orDash(pdpaItem?.Store))}
            {listDetail('utility_employee', orDash(pdpaDetail?.Employee))}
          </div>
        </div>
      </CardWidget>
    </div>
  );
});
