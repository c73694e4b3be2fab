import { Component, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

/** Draws nothing: what a screen part shows instead of failing. */
export function ErrorPage() {
  return <div data-error-page="" />;
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** A failed part is drawn again once one of these changes (compared one by one). */
  resetKeys?: readonly unknown[];
  /** Told of the failure once it is caught, e.g. to drop the overlay that failed. */
  onError?: (error: unknown) => void;
}

interface BoundaryState {
  failed: boolean;
  resetKeys: readonly unknown[] | undefined;
}

function changed(previous: readonly unknown[] | undefined, next: readonly unknown[] | undefined): boolean {
  if (previous === next) return false;
  if (!previous || !next || previous.length !== next.length) return true;
  return previous.some((value, index) => !Object.is(value, next[index]));
}

/** A part whose render throws shows `ErrorPage`; the rest of the screen is unaffected. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKeys: this.props.resetKeys };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (!changed(state.resetKeys, props.resetKeys)) return null;
    return { failed: false, resetKeys: props.resetKeys };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render() {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}

/**
 * A shared piece fenced by its own boundary: when it (or anything drawn inside it) throws,
 * `ErrorPage` takes its place and the rest of the screen stays. It tries again when its
 * props change.
 */
export function fenced<P extends object>(Piece: ComponentType<P>): FunctionComponent<P> {
  function Fenced(props: P) {
    return (
      <ErrorBoundary resetKeys={Object.values(props)}>
        <Piece {...props} />
      </ErrorBoundary>
    );
  }
  Fenced.displayName = `Fenced(${Piece.displayName ?? Piece.name})`;
  return Fenced;
}
