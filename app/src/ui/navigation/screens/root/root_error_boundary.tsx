import { Component, type ReactNode } from 'react';

interface RootErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches render errors anywhere below the root, so a broken screen leaves a quiet page instead
 * of an unmounted one. Reporting happens in the root's error hooks (see `createAppRoot`).
 */
export class RootErrorBoundary extends Component<{ readonly children: ReactNode }, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <div data-testid="root-error" style={{ position: 'fixed', inset: 0, background: '#0c0f13' }} />;
    }
    return this.props.children;
  }
}
