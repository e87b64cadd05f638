import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from './crash_reporter';

export interface CrashBoundaryProps {
  reporter: CrashReporter;
  /** Shown instead of the broken subtree; `reset` tries the subtree again. */
  fallback: ReactNode | ((error: unknown, reset: () => void) => ReactNode);
  children?: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

/** Records a render error of its subtree and shows the fallback instead of a blank screen. */
export class CrashBoundary extends Component<CrashBoundaryProps, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.reporter.recordError(error, {
      source: 'render',
      componentStack: info.componentStack ?? undefined,
    });
  }

  reset = (): void => {
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.state.error, this.reset) : fallback;
  }
}
