import type { ChildAccount, DemoFamily } from './family.ts';
import type { Sessions } from './sessions.ts';

/** What a feature's handlers get to work with. */
export interface BackendContext {
  /** The current demo family; a reset replaces it, so read it anew in every request. */
  readonly family: DemoFamily;
  readonly sessions: Sessions;
  /** The signed-in child of a request, or the 401 reply to send instead. */
  authenticate(request: Request): ChildAccount | Response;
  /** Whether a scenario flag is on (see `ScenarioControl.setFlag`). */
  hasFlag(name: string): boolean;
}
