import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount } from '../family.ts';
import { findAccountById } from '../parent_accounts.ts';
import { apiPath, errorCodes, errorReply, readJsonObject, SESSION_EXPIRED_MESSAGE } from '../replies.ts';
import type { TokenPair } from '../sessions.ts';

function signInReply(pair: TokenPair, child: ChildAccount): Response {
  return HttpResponse.json({ ...pair, user: child.user });
}

function isDisabled(child: ChildAccount): boolean {
  return child.user.loginDisabled === true || child.user.isActive === false;
}

const disabledReply = () =>
  errorReply(401, errorCodes.accountDisabled, 'This account is switched off for now. Ask a parent for help.');

function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function sameText(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** Sign-in with an access code or a PIN, and the token refresh. */
export function authHandlers(backend: BackendContext): HttpHandler[] {
  /** A child whose sign-in details matched: a new session, unless the account is switched off. */
  const admit = (child: ChildAccount): Response =>
    isDisabled(child) ? disabledReply() : signInReply(backend.sessions.issue(String(child.user._id)), child);

  return [
    http.post(apiPath('/auth/children/login'), async ({ request }) => {
      const code = textField((await readJsonObject(request))?.code);
      if (code === undefined) {
        return errorReply(400, errorCodes.validation, 'Please enter your access code.', { code: 'required' });
      }
      // Exact match: the app sends the code trimmed and upper-cased, and a fault there should show.
      const child = backend.family.children.find((candidate) => candidate.user.childLoginCode === code);
      if (!child) {
        return errorReply(
          401,
          errorCodes.invalidCredentials,
          "That access code didn't work. Check it and try again.",
        );
      }
      return admit(child);
    }),

    http.post(apiPath('/auth/children/pin-login'), async ({ request }) => {
      const body = await readJsonObject(request);
      const identifier = textField(body?.identifier);
      const pin = textField(body?.pin);
      if (identifier === undefined || pin === undefined) {
        return errorReply(400, errorCodes.validation, 'Please enter your username and PIN.', {
          ...(identifier === undefined ? { identifier: 'required' } : {}),
          ...(pin === undefined ? { pin: 'required' } : {}),
        });
      }
      // A child types the username or the access code, in any case.
      const child = backend.family.children.find(
        (candidate) =>
          sameText(candidate.user.username, identifier) ||
          sameText(candidate.user.childLoginCode, identifier),
      );
      // One answer for an unknown name and a wrong PIN, so the reply does not tell which names exist.
      if (!child || child.pin === null || child.pin !== pin) {
        return errorReply(
          401,
          errorCodes.invalidCredentials,
          "That username or PIN didn't match. Try again.",
        );
      }
      return admit(child);
    }),

    http.post(apiPath('/auth/refresh'), async ({ request }) => {
      const refreshToken = textField((await readJsonObject(request))?.refreshToken);
      if (refreshToken === undefined) {
        return errorReply(400, errorCodes.validation, 'A refresh token is required.', {
          refreshToken: 'required',
        });
      }
      const rotated = backend.sessions.rotate(refreshToken);
      const child = rotated && findAccountById(backend.family, rotated.childId);
      if (!rotated || !child) return errorReply(401, errorCodes.refreshInvalid, SESSION_EXPIRED_MESSAGE);
      return signInReply(rotated.pair, child);
    }),
  ];
}
