import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';

/** Signs a child in with an access code at the fake backend and hands the token to the request layer. */
export async function signInChild(baseUrl: string, code: string): Promise<void> {
  ApiInterceptor.reset();
  const reply = await fetch(`${baseUrl}/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  const { accessToken } = (await reply.json()) as { accessToken: string };
  ApiInterceptor.setToken(accessToken);
}
