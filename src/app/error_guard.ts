/**
 * The last resort for errors that no code caught, from timers and unawaited promises included: they
 * are dropped, so nothing is shown or logged and the app keeps running. Returns the removal.
 */
export function installErrorGuard(target: Window = window): () => void {
  const drop = (event: Event) => event.preventDefault();
  target.addEventListener('error', drop);
  target.addEventListener('unhandledrejection', drop);
  return () => {
    target.removeEventListener('error', drop);
    target.removeEventListener('unhandledrejection', drop);
  };
}
