import type { ReactNode } from 'react';
import { KeepAlive } from '@/platform/state';

/** Keeps a tab's page (typed values, scroll position) while another tab of the strip shows. */
export function KeepAliveWrapper({ page }: { page: ReactNode }) {
  return <KeepAlive>{page}</KeepAlive>;
}
