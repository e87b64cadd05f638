/*
 * Draws a gauge as two SVG paths of the same shape, a pale track and a yellow pointer above it,
 * with the figures as HTML text in the centre. gaugeFigures turns value and maximum into a
 * fraction and the texts. The fraction sets how much of the pointer's single dash is visible, and
 * a layout effect animates that dash from empty.
 */
import { useLayoutEffect, useRef } from 'react';
import { animateElement } from '@/platform/screen/motion';
import { gaugeFigures } from './tier_status';
import './radial_gauge_widget.css';
import { AppPalette } from '@/app/core/values/app_colors';

const SIZE = 200;
const RADIUS = 80;
const THICKNESS = RADIUS / 5;
// A 270° arc open at the bottom.
const SWEEP = 270;
/**
 * In SVG the y axis points down, so angles grow clockwise from three o'clock: 135° is the lower
 * left, and 135 + 270 = 405°, the same as 45°, is the lower right.
 */
const START = 135;
const ANIMATION_MS = 1000;

function point(angle: number): string {
  const rad = (angle * Math.PI) / 180;
  return `${SIZE / 2 + RADIUS * Math.cos(rad)} ${SIZE / 2 + RADIUS * Math.sin(rad)}`;
}

/**
 * The flags after the radii ask for the large arc, as 270° is more than half a circle, drawn
 * clockwise.
 */
const arc = `M ${point(START)} A ${RADIUS} ${RADIUS} 0 1 1 ${point(START + SWEEP)}`;
/**
 * Three quarters of the circumference, about 377 for radius 80.
 */
const arcLength = (2 * Math.PI * RADIUS * SWEEP) / 360;

export interface RadialGaugeWidgetProps {
  /** Already translated. */
  title: string;
  value: number;
  maximum: number;
}

/** The customer's progress towards the next tier as a radial gauge with the figures in its centre. */
export function RadialGaugeWidget({ title, value, maximum }: RadialGaugeWidgetProps) {
  const figures = gaugeFigures(value, maximum);
  const pointer = useRef<SVGPathElement>(null);
  const filled = arcLength * figures.fraction;
  // The dash is as long as the arc, so moving it back by the unfilled part hides that part. A
  // fraction of 0.7 fills about 264 and gives an offset of about 113.
  const offset = arcLength - filled;

  // A layout effect runs before the browser paints, so the pointer is not seen at its end position
  // first. A changed offset plays the sweep again from empty.
  useLayoutEffect(() => {
    void animateElement(
      pointer.current,
      [{ strokeDashoffset: String(arcLength) }, { strokeDashoffset: String(offset) }],
      {
        duration: ANIMATION_MS,
        easing: 'ease-out',
      },
    );
  }, [offset]);

  return (
    <div
      className="radial-gauge"
      data-testid="radial-gauge"
      data-fraction={figures.fraction.toFixed(4)}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <path
          d={arc}
          fill="none"
          stroke="rgba(255, 255, 255, 0.2)"
          strokeWidth={THICKNESS}
          strokeLinecap="round"
        />
        {figures.fraction > 0 ? (
          <path
            ref={pointer}
            d={arc}
            fill="none"
            stroke={AppPalette.yellow}
            strokeWidth={THICKNESS}
            strokeLinecap="round"
            strokeDasharray={`${arcLength} ${arcLength}`}
            strokeDashoffset={offset}
          />
        ) : null}
      </svg>
      <div className="radial-gauge__centre">
        <span className="radial-gauge__title">{title}</span>
        <span className="radial-gauge__value" data-testid="gauge-value">
          {figures.valueText}
        </span>
        {figures.maximumText !== '' ? (
          <span className="radial-gauge__maximum" data-testid="gauge-maximum">
            {figures.maximumText}
          </span>
        ) : null}
      </div>
    </div>
  );
}
