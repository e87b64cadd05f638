import type { ReactNode } from 'react';
import './dialog_slots.css';

export interface ButtonLayoutDialogProps {
  /** The left button (white), or the only one. */
  button: ReactNode;
  /** The right button (green). */
  buttonTwo?: ReactNode;
}

/** One button centred at half the row's width, or two sharing the row with 16 between them. */
export function ButtonLayoutDialog({ button, buttonTwo }: ButtonLayoutDialogProps) {
  const two = buttonTwo !== undefined && buttonTwo !== null;
  return (
    <div
      className={`dialog-buttons${two ? ' dialog-buttons--two' : ' dialog-buttons--one'}`}
      data-testid="dialog-buttons"
    >
      {two ? (
        <>
          <div className="dialog-buttons__slot">{button}</div>
          <div className="dialog-buttons__slot">{buttonTwo}</div>
        </>
      ) : (
        <div className="dialog-buttons__slot">{button}</div>
      )}
    </div>
  );
}
