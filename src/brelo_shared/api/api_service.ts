import type { JsonObject } from '../models/json_reader';

/** The one HTTP layer of the app: every backend call goes through it. */
export class ApiService {
  private constructor() {}

  /** A read: shared while in flight, retried on transient failures; the decoded JSON, not unwrapped. */
  static async get(path: string): Promise<unknown> {
    throw new Error(`not implemented yet: GET ${path}`);
  }

  static async post(
    path: string,
    { body, allowRefresh = true }: { body?: JsonObject | null; allowRefresh?: boolean } = {},
  ): Promise<unknown> {
    throw new Error(`not implemented yet: POST ${path} ${body === undefined} ${allowRefresh}`);
  }

  static async patch(path: string, { body }: { body?: JsonObject | null } = {}): Promise<unknown> {
    throw new Error(`not implemented yet: PATCH ${path} ${body === undefined}`);
  }

  static async delete(path: string): Promise<unknown> {
    throw new Error(`not implemented yet: DELETE ${path}`);
  }

  /** The `data` member of an envelope object (whatever it holds); any other value unchanged. */
  static unwrap(value: unknown): unknown {
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'data' in value) {
      return (value as { data: unknown }).data ?? null;
    }
    return value;
  }

  static get hasToken(): boolean {
    return false;
  }
}
