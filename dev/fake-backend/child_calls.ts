// Plain fetch and nothing of msw: browser tests sign in with these too.

/** The API base URL that unit tests point the app at; msw answers it in process. */
export const TEST_API_BASE_URL = 'http://backend.test/api/v1';

/** Signs a child in at the fake backend with an access code, over HTTP: the access token. */
export async function childAccessToken(code: string, baseUrl = TEST_API_BASE_URL): Promise<string> {
  const reply = await fetch(`${baseUrl}/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/** One request with `token` as the bearer: the status and the decoded JSON body, typed as the test reads it. */
export async function callWithToken<Body = unknown>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
  baseUrl = TEST_API_BASE_URL,
): Promise<{ status: number; body: Body }> {
  const reply = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Body };
}
