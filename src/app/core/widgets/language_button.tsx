import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { LanguageService } from '@/app/data/services/language_service';
import './language_button.css';

export interface LanguageButtonProps {
  /** Whether Thai is the current language, as the caller sees it when it builds the switch. */
  isTh: boolean;
  /** Runs after the language was swapped. */
  onChange: () => void;
}

/** The TH/EN switch: a tap anywhere on it swaps the language. */
export const LanguageButton = observer(function LanguageButton({
  isTh,
  onChange,
}: LanguageButtonProps) {
  const segment = (label: string, active: boolean) => (
    <span
      className={`language-button__segment${active ? ' language-button__segment--active' : ''}`}
      aria-hidden="true"
    >
      {label}
    </span>
  );
  return (
    <button
      type="button"
      className="language-button"
      data-testid="language-button"
      // Names the current language ("ภาษาไทย" / "English"), then what the switch does.
      aria-label={`${tr('main_page_tab_bar_setting_language')}: TH / EN`}
      onClick={() => {
        LanguageService.swapLanguage();
        onChange();
      }}
    >
      <span className="language-button__frame">
        <span className="language-button__row">
          {segment('TH', isTh)}
          {segment('EN', !isTh)}
        </span>
      </span>
    </button>
  );
});
