import type { MouseEvent, ReactNode } from 'react';
import { isEditable } from '@/platform/device';
import { KeyboardService } from '@/app/data/services/keyboard_service';

/**
 * A tap that no text field takes closes the soft keyboard, once the tap's frame is drawn; whole
 * screens are wrapped in it.
 */
export function HiddenKeyBoardWidget({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!isEditable(event.target as Element)) KeyboardService.hideAfterPaint();
  };
  return (
    <div className={className} style={{ display: 'contents' }} onClick={onClick}>
      {children}
    </div>
  );
}
