import type { ReactNode } from 'react';
import { AppShadow } from '@/app/core/values/app_decorations';
import { Insets, type EdgeInsets } from './insets';
import { AppPalette } from '@/app/core/values/app_colors';

export interface CardWidgetProps {
  children?: ReactNode;
  /** Background, white by default. */
  color?: string;
  padding?: EdgeInsets;
  /** Corner radius in px; 4 when absent. */
  borderRadius?: number;
  className?: string;
}

/** A white card with a faint shadow; its content is centred. */
export function CardWidget({
  children,
  color = AppPalette.white,
  padding = Insets.zero,
  borderRadius = 4,
  className,
}: CardWidgetProps) {
  return (
    <div
      className={className}
      data-kit="card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
        padding: Insets.css(padding),
        background: color,
        borderRadius,
        boxShadow: AppShadow.minimal,
      }}
    >
      {children}
    </div>
  );
}
