/*
 * Answers a fixed health check and accepts problem reports from signed-in accounts. A report
 * passes sign-in, field and length checks in that order, and the first failure ends the request.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';

const REPORT_KEYS = ['category', 'description', 'deviceInfo', 'appVersion'] as const;

/** The service's health (scripts replace it with other states) and problem reports. */
export function supportHandlers(backend: BackendContext): HttpHandler[] {
  // Lives as long as this handler set, so a new call of the function numbers from issue-1 again.
  let reports = 0;
  return [
    http.get(apiPath('/health'), () => HttpResponse.json({ status: 'ok', database: 'up', uptime: 5321 })),
    http.post(apiPath('/issues'), async ({ request }) => {
      const account = backend.authenticate(request);
      if (account instanceof Response) return account;
      const body = await readJsonObject(request);
      // An unreadable body leaves all four keys missing, while an empty string passes here and
      // fails on length below.
      const missing = REPORT_KEYS.filter((key) => typeof body?.[key] !== 'string');
      if (missing.length > 0) {
        return errorReply(400, errorCodes.validation, 'Please fill in the report.', {
          ...Object.fromEntries(missing.map((key) => [key, 'required'])),
        });
      }
      const description = String(body?.description);
      // Both ends are allowed, and spaces count because nothing is trimmed.
      if (description.length < 10 || description.length > 2000) {
        return errorReply(400, errorCodes.validation, 'The description must be 10 to 2000 characters.');
      }
      reports += 1;
      return HttpResponse.json({ success: true, id: `issue-${reports}` }, { status: 201 });
    }),
  ];
}
