import { Component, type ComponentType, lazy, type ReactNode, Suspense, use } from 'react';
import { QuestErrorState } from '@/core/ui/quest_error_state';
import { loadGlyphs } from '@/toolkit/glyph_table';
import { useRegistry } from '@/toolkit/registry';
import { featureStatePending, loadFeatureState } from './feature_state_loader';
import styles from './route_frame.module.css';

export const ROUTE_FAILED_TITLE = 'This page did not open';
export const ROUTE_FAILED_MESSAGE = 'Check your internet connection and try again.';

/** Screens loaded on demand may read the features' state objects: they wait until the registry has them. */
function FeatureStateReady({ children }: { children: ReactNode }) {
  const pending = featureStatePending(useRegistry());
  if (pending) use(pending);
  return children;
}

/**
 * A screen of its own bundle, loaded when its route is first opened, and shown once the glyph table is in
 * too (or could not be had), so it never draws its icons late, and once the features' state objects are
 * registered. React keeps a failed lazy component failed, so a failed download makes way for a fresh one,
 * which the route's "Try again" then draws.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = (): ComponentType<P> =>
    lazy(async () => {
      try {
        // The screen, the glyph table and the features' state bundle come down side by side.
        const [Screen] = await Promise.all([
          load(),
          loadGlyphs().catch(() => {}),
          loadFeatureState().catch(() => {}),
        ]);
        return {
          default: (props: P) => (
            <FeatureStateReady>
              <Screen {...props} />
            </FeatureStateReady>
          ),
        };
      } catch (error) {
        current = fresh();
        throw error;
      }
    });
  let current = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen as the route table loads, never in a render
  return function LazyScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  };
}

/**
 * One route's own catch: a page that fails to draw (a screen whose download failed, most often) shows
 * "Try again" in its place, and every other page of the app stays as it was. The root's error callbacks
 * still report the failure to the console.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed}>
        <QuestErrorState title={ROUTE_FAILED_TITLE} message={ROUTE_FAILED_MESSAGE} onRetry={this.retry} />
      </div>
    );
  }
}

/**
 * Every route's frame: while a screen's bundle loads its page is an empty surface, rather than the page
 * below showing through; a page that fails, fails alone.
 */
export function RouteFrame({ children }: { children: ReactNode }) {
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<div className={styles.loading} />}>{children}</Suspense>
    </RouteErrorBoundary>
  );
}
