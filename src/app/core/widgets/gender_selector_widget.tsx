/*
 * Shows the gender choice as a radio group whose highlighted segment follows a code held in a
 * registered controller. The owner's `gender` is written into that controller by an effect; a tap
 * writes the tapped code and then reports it. The component is an observer, so a changed code
 * redraws it whichever side wrote it. As the controller is shared, selectors mounted together show
 * the same code.
 */
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect } from 'react';
import { tr } from '@/platform/i18n';
import { useFindOrPut } from '@/platform/state';
import { themeText } from '@/app/core/values/app_style';
import { FitText } from './fit_text';
import { GenderSelectorController } from './gender_selector_controller';
import { ToolkitIcon, type ToolkitIconName } from './toolkit_icons';
import './gender_selector_widget.css';

// The body-large size, then the smaller sizes of the design.
const CHOICE_SIZES = [22, 20, 18, 16] as const;

/**
 * The order here is the order on screen. `code` is the value stored, compared and reported; `key`
 * is only looked up for the label while rendering.
 */
const segments: readonly { code: string; key: string; icon: ToolkitIconName }[] = [
  { code: 'M', key: 'user_info_history_male', icon: 'male' },
  { code: 'F', key: 'user_info_history_female', icon: 'female' },
  { code: 'N', key: 'user_info_history_other_gender', icon: 'transgender' },
];

export interface GenderSelectorWidgetProps {
  /**
   * Null or undefined selects "N". Other strings are kept as they are, so one outside the table,
   * even an empty one, highlights nothing.
   */
  gender?: string | null;
  onChanged: (code: string) => void;
}

/** Three segments for the gender codes "M", "F" and "N"; the chosen one is yellow. */
export const GenderSelectorWidget = observer(function GenderSelectorWidget({
  gender,
  onChanged,
}: GenderSelectorWidgetProps) {
  const controller = useFindOrPut(GenderSelectorController, () => new GenderSelectorController());
  // The owner's code wins whenever the owner gives a new one.
  useLayoutEffect(() => controller.setGender(gender), [controller, gender]);
  // On the first render this is still the controller's earlier code, empty when it is new; the
  // effect then writes `gender`.
  const shown = controller.gender;
  const titleId = useId();
  return (
    <div className="gender-selector">
      <div id={titleId} style={{ ...themeText('bodyLarge'), fontWeight: 400 }}>
        {tr('user_info_history_gender')}
      </div>
      <div aria-hidden="true" style={{ height: 4 }} />
      <div className="gender-selector__box" role="radiogroup" aria-labelledby={titleId}>
        {segments.map(({ code, key, icon }, i) => (
          <div key={code} className="gender-selector__slot">
            {i > 0 ? <span className="gender-selector__divider" aria-hidden="true" /> : null}
            <button
              type="button"
              role="radio"
              aria-checked={shown === code}
              className={`gender-selector__segment${shown === code ? ' gender-selector__segment--selected' : ''}`}
              onClick={() => {
                // The tap shows at once, without waiting for the owner. With `gender` "M" and a
                // tap on Female the code becomes "F" and stays so while the owner keeps passing
                // "M", since the effect runs again only when `gender` changes.
                controller.setGender(code);
                // Must follow `setGender`, because it reports what the controller now holds.
                onChanged(controller.gender);
              }}
            >
              <ToolkitIcon icon={icon} size={24} color="rgba(0, 0, 0, 0.87)" />
              <span aria-hidden="true" style={{ width: 4, flex: 'none' }} />
              {/* A choice too long for its third of the row steps down the design's sizes. */}
              <FitText
                text={tr(key)}
                sizes={CHOICE_SIZES}
                style={{ ...themeText('bodyLarge'), fontWeight: 400 }}
              />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
