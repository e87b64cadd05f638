/*
 * Draws one row that measures a value against a target. The texts and the ratio come from
 * tierProgress on each render. The ratio sets the width of an outer box, while the element inside
 * it is scaled by an animation, so the final length of the bar does not depend on the animation.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { animateElement } from '@/platform/screen/motion';
import { tierProgress } from './tier_progress';
import './tier_linear_indicator_widget.css';

const FILL_MS = 2000;

export interface TierLinearIndicatorWidgetProps {
  value: number;
  target: number;
  leading: ReactNode;
  /** Already translated. */
  label: string;
  unit: string;
  testId?: string;
}

/** One criterion's progress towards the next tier: figures, a filling bar, and what is left. */
export function TierLinearIndicatorWidget({
  value,
  target,
  leading,
  label,
  unit,
  testId,
}: TierLinearIndicatorWidgetProps) {
  const progress = tierProgress(value, target);
  const fill = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the full bar is not shown for a moment
  // before it starts growing from zero. It depends on the ratio alone: going from 120 to 150
  // against a target of 100 gives 1 both times, so the figures change without replaying the
  // animation.
  useLayoutEffect(() => {
    void animateElement(fill.current, [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
      duration: FILL_MS,
      easing: 'ease-out',
    });
  }, [progress.ratio]);

  return (
    <div className="tier-linear" data-testid={testId} data-ratio={progress.ratio.toFixed(4)}>
      <div className="tier-linear__heading">
        <span className="tier-linear__leading" aria-hidden="true">
          {leading}
        </span>
        <span data-testid="tier-linear-figures">{progress.heading}</span>
      </div>
      <div
        className="tier-linear__track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.ratio * 100)}
        aria-label={label}
      >
        <div className="tier-linear__fill-area" style={{ width: `${progress.ratio * 100}%` }}>
          <div ref={fill} className="tier-linear__fill" />
        </div>
      </div>
      <div className="tier-linear__footer">
        <span className="tier-linear__label">{label}</span>
        <span data-testid="tier-linear-remaining">
          {progress.remaining} {unit}
        </span>
      </div>
      <hr className="tier-linear__divider" />
    </div>
  );
}
