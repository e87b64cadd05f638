import type { CSSProperties, ReactNode } from 'react';
import { AppShadow } from '@/app/core/values/app_decorations';
import './button_icon_widget.css';

export interface ButtonIconWidgetProps {
  icon: ReactNode;
  /** Icon colour. */
  color?: string;
  /** Icon size. */
  size?: number;
  onTap?: () => void;
  /** Spoken name of the button. */
  label: string;
}

/** A small white square button holding one icon. */
export function ButtonIconWidget({ icon, color, size = 24, onTap, label }: ButtonIconWidgetProps) {
  return (
    <button
      type="button"
      className="button-icon-widget"
      aria-label={label}
      onClick={onTap}
      style={
        { boxShadow: AppShadow.medium, color, '--button-icon-size': `${size}px` } as CSSProperties
      }
    >
      {icon}
    </button>
  );
}
