import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** Errors raised while drawing views go to the console only; the error guard drops everything else. */
export function dumpErrorToConsole(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): void {
  console.error('[Brelo] Error while drawing the app:', error, info?.componentStack ?? '');
}

/**
 * Catches what a view throws while rendering, so it reaches the root's console dump instead of the
 * window; the failed part then draws nothing. Pages may wrap themselves in one to fail alone.
 */
export class ConsoleErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Starts the UI with `view` as the root view. */
export function startUi(
  view: ReactNode,
  container: HTMLElement | null = document.getElementById('root'),
): Root {
  if (!container) throw new Error('The page has no #root element to start the app in');
  const root = createRoot(container, {
    onCaughtError: dumpErrorToConsole,
    // React's default reports these to the window, where the error guard would hide them.
    onUncaughtError: dumpErrorToConsole,
    onRecoverableError: dumpErrorToConsole,
  });
  root.render(<ConsoleErrorBoundary>{view}</ConsoleErrorBoundary>);
  return root;
}
