import type { HttpHandler } from 'msw';
import type { BackendContext } from './backend_context.ts';
import { type ChildAccount, createDemoFamily, type DemoFamily, findChildById } from './family.ts';
import { type ReleaseSite, releaseSiteOf } from './handlers/app_releases.ts';
import { areaHandlers, notFoundHandler } from './handlers/index.ts';
import type { JsonObject } from './json.ts';
import { findAccountById } from './parent_accounts.ts';
import { errorCodes, errorReply, SESSION_EXPIRED_MESSAGE } from './replies.ts';
import { type LoggedRequest, type RequestFilter, Scenario, type ScriptedReply } from './scenario.ts';
import { Sessions } from './sessions.ts';

/** What a test can do to the backend (in process; `BackendControlClient` offers the same over HTTP). */
export interface ScenarioControl {
  /** Queues a reply for the next matching request(s); scripts are tried in the order given. */
  script(reply: ScriptedReply): void;
  /** The API requests received since the last reset, oldest first. */
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  /** Switches a scenario flag, such as "envelope" (second-generation replies wrapped in `data`); off at reset. */
  setFlag(name: string, on: boolean): void;
  /** Access tokens issued so far are rejected from now on as expired (refresh still works). */
  expireAccessTokens(): void;
  /** Refresh tokens issued so far are rejected from now on. */
  revokeRefreshTokens(): void;
  /** The live demo family; handlers read it anew at every request. */
  readonly family: DemoFamily;
  /** Merges fields into a child's user record (its id stays). */
  patchChild(id: string, fields: JsonObject): void;
  /** Changes what the release site lists and serves (a newer or required release, the download's reply). */
  setReleaseSite(changes: Partial<ReleaseSite>): void;
  /** The demo family, tokens, scripts and log as at start; hanging requests fail. */
  reset(): void;
}

export class FakeBackend implements BackendContext {
  readonly sessions = new Sessions();
  readonly scenario = new Scenario();
  private currentFamily: DemoFamily = createDemoFamily();
  /** Scenario first, then every area, then the 404 for anything else under /api/v1. */
  readonly handlers: HttpHandler[] = [
    this.scenario.handler(),
    ...areaHandlers.flatMap((area) => area(this)),
    notFoundHandler(),
  ];
  readonly control: ScenarioControl;

  constructor() {
    const backend = this;
    this.control = {
      script: (reply) => this.scenario.script(reply),
      requests: (filter) => this.scenario.requests(filter),
      clearRequests: () => this.scenario.clearRequests(),
      setFlag: (name, on) => this.scenario.setFlag(name, on),
      expireAccessTokens: () => this.sessions.expireAccessTokens(),
      revokeRefreshTokens: () => this.sessions.revokeRefreshTokens(),
      get family() {
        return backend.family;
      },
      patchChild: (id, fields) => this.patchChild(id, fields),
      setReleaseSite: (changes) => Object.assign(releaseSiteOf(this.family), changes),
      reset: () => this.reset(),
    };
  }

  get family(): DemoFamily {
    return this.currentFamily;
  }

  hasFlag(name: string): boolean {
    return this.scenario.hasFlag(name);
  }

  authenticate(request: Request): ChildAccount | Response {
    const token = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1];
    if (token === undefined) return errorReply(401, errorCodes.tokenMissing, 'Please sign in to continue.');
    const check = this.sessions.checkAccess(token);
    if (check.kind === 'expired') return errorReply(401, errorCodes.tokenExpired, SESSION_EXPIRED_MESSAGE);
    const account = check.kind === 'valid' ? findAccountById(this.family, check.childId) : undefined;
    return account ?? errorReply(401, errorCodes.tokenInvalid, SESSION_EXPIRED_MESSAGE);
  }

  private patchChild(id: string, fields: JsonObject): void {
    const child = findChildById(this.family, id);
    if (!child) throw new Error(`No child with id ${id}`);
    child.user = { ...child.user, ...fields, _id: child.user._id ?? id };
  }

  reset(): void {
    this.currentFamily = createDemoFamily();
    this.sessions.reset();
    this.scenario.reset();
  }
}

export function createFakeBackend(): FakeBackend {
  return new FakeBackend();
}
