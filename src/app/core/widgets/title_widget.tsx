import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { ButtonIconWidget } from './button_icon_widget';
import { kitLabel } from './kit_labels';
import { ToolkitIcon } from './toolkit_icons';
import './title_and_tab_widget.css';

export interface TitleWidgetProps {
  onHome: () => void;
  /** A translation key or an already translated text. */
  title: string;
  isShowMenu?: boolean;
  /** The menu shown at the right end when `isShowMenu` is set (the customer-information menu). */
  menu?: ReactNode;
}

/** The title row: the home button, the title, and the menu or an empty box of the same size. */
export const TitleWidget = observer(function TitleWidget({
  onHome,
  title,
  isShowMenu = false,
  menu,
}: TitleWidgetProps) {
  return (
    <div className="title-row">
      <div className="title-row__side title-row__side--left">
        <ButtonIconWidget
          icon={<ToolkitIcon icon="home" />}
          color="#3370B3"
          size={16}
          onTap={onHome}
          label={kitLabel('home')}
        />
      </div>
      <h2 className="title-row__title app-one-line" style={themeText('bodyLarge')}>
        {tr(title)}
      </h2>
      <div className="title-row__side">{isShowMenu ? menu : null}</div>
    </div>
  );
});
