/*
 * Renders the settings tab as a card of tappable rows. The page gets its controller through
 * useController and passes each row a callback: the language row swaps the language directly,
 * while the sign-out rows open a logout dialog and hand it the controller call to run. Because the
 * page is an observer, it renders again when the controller's employee is set, which makes the
 * employee row appear.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { CustomDialog } from '@/app/core/widgets/dialog/custom_dialog';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { LanguageService } from '@/app/data/services/language_service';
import { MainPageSettingController } from './main_page_setting_controller';
import './main_page_setting_view.css';
import { AppPalette } from '@/app/core/values/app_colors';

export interface SettingWidgetProps {
  text: string;
  icon: ReactNode;
  /**
   * Sets the font size of the icon's wrapper only. An svg with its own width and height does not
   * follow it, so the page passes ICON both here and to the icon itself.
   */
  iconSize: number;
  iconColor: string;
  onTap: () => void;
  testId?: string;
}

/** One row: the icon in a white circle, the text, a divider; the whole row is the tap target. */
export function SettingWidget({
  text,
  icon,
  iconSize,
  iconColor,
  onTap,
  testId,
}: SettingWidgetProps) {
  return (
    <button type="button" className="setting-row" onClick={onTap} data-testid={testId}>
      <span
        className="setting-row__icon"
        style={{ color: iconColor, fontSize: iconSize }}
        aria-hidden="true"
      >
        {icon}
      </span>
      <span className="setting-row__text">{text}</span>
    </button>
  );
}

/**
 * The stroke is currentColor, so the icon takes the iconColor that SettingWidget puts on the span
 * around it.
 */
function ExitIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M14 4H5v16h9M10 12h11M17 8l4 4-4 4" />
    </svg>
  );
}

function PowerIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <path d="M12 3v9M6.3 6.3a8 8 0 1 0 11.4 0" />
    </svg>
  );
}

const ICON = 20;

/** Language, the employee's sign-out (when one is signed in) and the store's sign-out. */
export const MainPageSettingView = observer(function MainPageSettingView() {
  const controller = useController(MainPageSettingController);
  // Null until the controller's read of the login finishes, and still null if that read fails or
  // finds nobody. The employee row is left out in these cases, while the language and store
  // sign-out rows are shown regardless.
  const employee = controller.employee;
  return (
    <div className="setting-tab" data-testid="main-page-setting">
      <section className="setting-card">
        <SettingWidget
          testId="setting-language"
          text={tr('main_page_tab_bar_setting_language')}
          icon={<ToolkitIcon icon="language" size={ICON} />}
          iconSize={ICON}
          iconColor="#4FC3F7"
          onTap={() => LanguageService.swapLanguage()}
        />
        {employee ? (
          <SettingWidget
            testId="setting-employee-logout"
            text={`${tr('utility_loglout_from')} ${employee.name ?? ''}`}
            icon={<ExitIcon size={ICON} />}
            iconSize={ICON}
            iconColor={AppPalette.orange}
            onTap={() => void CustomDialog.logout(() => void controller.logoutEmployee())}
          />
        ) : null}
        <SettingWidget
          testId="setting-logout"
          text={tr('utility_logout')}
          icon={<PowerIcon size={ICON} />}
          iconSize={ICON}
          iconColor={AppPalette.red}
          onTap={() => void CustomDialog.logout(() => void controller.logout())}
        />
      </section>
    </div>
  );
});
