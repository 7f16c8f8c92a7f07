import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { childAccessToken } from '../../dev/fake-backend/child_calls.ts';

/** Signs a child in with an access code at the fake backend and hands the token to the request layer. */
export async function signInChild(baseUrl: string, code: string): Promise<void> {
  ApiInterceptor.reset();
  ApiInterceptor.setToken(await childAccessToken(code, baseUrl));
}
