import type { ReactNode } from 'react';
import './customer_tab_frame.css';

/** The frame of one tab page of the customer-info screen; a tab without its content yet stays empty. */
export function CustomerTabFrame({ testId, children }: { testId: string; children?: ReactNode }) {
  return (
    <div className="customer-tab-frame" data-testid={testId}>
      {children}
    </div>
  );
}
