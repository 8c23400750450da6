import { Component, ErrorInfo, ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What shows in place of content that failed to render; nothing by default. */
  fallback?: ReactNode;
}

/**
 * Keeps a render error inside the part it happened in: that part shows its
 * fallback from then on (rendering it again would fail again), and everything
 * around it keeps working. Nothing is shown to the user about it.
 */
export class FaultBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The app keeps no log of its own: only a development build reports it.
    if (__DEV__) console.error('A part of the screen failed to render', error, info.componentStack);
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
