/** What the global setup hands to the tests (workers inherit its environment). */
export const HARNESS_ENV = {
  appUrl: 'E2E_APP_URL',
  backendUrl: 'E2E_BACKEND_URL',
  backendOrigin: 'E2E_BACKEND_ORIGIN',
} as const;

export function harnessValue(name: keyof typeof HARNESS_ENV): string {
  const value = process.env[HARNESS_ENV[name]];
  if (!value) throw new Error(`${HARNESS_ENV[name]} is not set: run the flows through playwright test`);
  return value;
}
