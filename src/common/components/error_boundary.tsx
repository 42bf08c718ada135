/*
 * Swaps its children for a retry panel once one throws while rendering: the static hook raises the
 * failed flag, then componentDidCatch passes the error to onError.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/** Catches a page's render error so one broken screen never blanks the app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info);
  }

  override render() {
    // Clearing the flag mounts the children afresh; one that throws again brings the panel back.
    if (this.state.failed) {
      return (
        <div className="startup-error" role="alert">
          <p>Something went wrong on this screen.</p>
          <button onClick={() => this.setState({ failed: false })}>Try again</button>
        </div>
      );
    }
    return this.props.children;
  }
}
