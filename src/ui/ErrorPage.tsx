import { Component, type ReactNode } from 'react';

/** Draws nothing: what a screen part shows instead of failing. */
export function ErrorPage() {
  return <div data-error-page="" />;
}

interface BoundaryState {
  failed: boolean;
}

/** A part whose render throws shows `ErrorPage`; the rest of the screen is unaffected. */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
