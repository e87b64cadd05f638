import { observer } from 'mobx-react-lite';
import { themeText } from '@/app/core/values/app_style';
import { kitLabel } from './kit_labels';
import { ToolkitIcon } from './toolkit_icons';
import './icon_button.css';
import './header_detail_widget.css';

export interface HeaderDetailWidgetProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
}

/** The header of a detail page: its title in the middle, a chevron back to the list at the left. */
export const HeaderDetailWidget = observer(function HeaderDetailWidget({
  title,
  onBack,
}: HeaderDetailWidgetProps) {
  return (
    <div className="header-detail">
      <h2 className="header-detail__title" style={themeText('titleLarge')}>
        {title}
      </h2>
      <button
        type="button"
        className="kit-icon-button header-detail__back"
        aria-label={kitLabel('back')}
        onClick={onBack}
      >
        <ToolkitIcon icon="chevronLeft" />
      </button>
    </div>
  );
});
