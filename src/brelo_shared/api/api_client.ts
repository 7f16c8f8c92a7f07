import type { JsonObject } from '../models/json_reader';
import { ApiService } from './api_service';

const PREFIX = '/api/v1';

/**
 * Paths written with or without the `/api/v1` prefix reach the same call, because the base URL already
 * ends in it: "/api/v1" becomes "/", "/api/v1/x" becomes "/x", anything else is used as given.
 */
function normalize(path: string): string {
  if (path === PREFIX) return '/';
  return path.startsWith(`${PREFIX}/`) ? path.slice(PREFIX.length) : path;
}

/** A stateless wrapper over the request layer for screens that write full paths; replies are not unwrapped. */
export class ApiClient {
  get(path: string): Promise<unknown> {
    return ApiService.get(normalize(path));
  }

  post(path: string, { data }: { data?: JsonObject | null } = {}): Promise<unknown> {
    return ApiService.post(normalize(path), { body: data });
  }
}
