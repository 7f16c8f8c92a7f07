/*
 * Answers three account calls of the fake backend: parent registration, a settings update and a
 * password change. Each handler checks its whole request first and writes only when nothing is
 * wrong, so a refused call leaves the account as it was. Registration creates the parent record
 * and then issues its session; the other two start from `backend.authenticate`, which gives either
 * the account or a finished error reply. Changes go straight onto the account objects held by the
 * backend, so later requests see them.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../json.ts';
import { addParent, findParentByEmail, registeredParents } from '../parent_accounts.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';

/**
 * Compared with the string's `length`: "short" has 5 and is refused, while exactly 8 passes.
 */
const MIN_PASSWORD_LENGTH = 8;

/** Failures of these calls; none is a sign-in failure code, and none comes with a 401. */
const accountErrorCodes = {
  emailInUse: 'AUTH_EMAIL_IN_USE',
  noPassword: 'AUTH_NO_PASSWORD',
  wrongPassword: 'AUTH_WRONG_PASSWORD',
} as const;

/** The account settings and their JSON types; PATCH /users/me refuses anything else. */
const SETTING_TYPES: Readonly<Record<string, 'boolean' | 'string'>> = {
  animationsEnabled: 'boolean',
  badgesEnabled: 'boolean',
  avatarCustomization: 'boolean',
  taskAlerts: 'boolean',
  weeklySummary: 'boolean',
  reminderNotifications: 'boolean',
  quietHours: 'boolean',
  lockAppAccess: 'boolean',
  whatsappSummary: 'boolean',
  emailSummary: 'boolean',
  language: 'string',
  currentTheme: 'string',
};

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Anything that is not a string counts as blank, so undefined, null and 7 are caught here along
 * with "" and "  ".
 */
const isBlank = (value: unknown): boolean => !isText(value) || value.trim() === '';

/** The field errors of a registration body, empty when it is acceptable. */
function registrationProblems(body: JsonObject | undefined): Record<string, JsonValue> {
  // An undefined body is allowed: the optional chaining then reports firstName, familyName, email
  // and idToken, and leaves the optional fields alone.
  const problems: Record<string, JsonValue> = {};
  if (isBlank(body?.firstName)) problems.firstName = 'required';
  // Null and a missing key both mean "no last name"; an empty string passes too, since only the
  // type is checked.
  if (body?.lastName !== null && body?.lastName !== undefined && !isText(body.lastName)) {
    problems.lastName = 'must be a text or null';
  }
  if (isBlank(body?.familyName)) problems.familyName = 'required';
  if (!isText(body?.email) || !/^[^@\s]+@[^@\s]+$/.test(body.email.trim())) problems.email = 'invalid';
  // Firebase vouches for the e-mail; this backend cannot check the token, only that one came.
  if (isBlank(body?.idToken)) problems.idToken = 'required';
  // A missing password is fine, but null is refused: only undefined counts as absent.
  if (body?.password !== undefined && !isText(body.password)) problems.password = 'must be a text';
  return problems;
}

/** Null when the settings are acceptable, else the reason. */
function settingsProblem(settings: JsonObject): string | null {
  // Stops at the first bad entry, so one reason is reported even if several settings are wrong. An
  // empty object passes.
  for (const [key, value] of Object.entries(settings)) {
    const type = SETTING_TYPES[key];
    if (type === undefined) return `Unknown setting "${key}".`;
    // Null has the type "object" in JavaScript, so a setting cannot be cleared by sending null.
    if (typeof value !== type)
      return `The setting "${key}" must be a ${type === 'string' ? 'text' : 'switch'}.`;
  }
  return null;
}

/** Parent registration, the account's settings and its password. */
export function authAccountHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.post(apiPath('/auth/parent/register'), async ({ request }) => {
      const body = await readJsonObject(request);
      const problems = registrationProblems(body);
      // An undefined body already yields problems; testing it here as well lets TypeScript treat
      // `body` as present below.
      if (body === undefined || Object.keys(problems).length > 0) {
        return errorReply(400, errorCodes.validation, 'Please check the registration details.', problems);
      }
      const email = String(body.email);
      // Must run before `addParent`, or a repeated registration would create a second account for
      // the same address.
      if (findParentByEmail(backend.family, email)) {
        return errorReply(409, accountErrorCodes.emailInUse, 'An account already exists with this email.');
      }
      // An empty password stands for "registered without one", and the password change relies on
      // that mark. A body with `password: ""` therefore ends up the same as one without the key.
      const parent = addParent(backend.family, {
        firstName: String(body.firstName),
        lastName: isText(body.lastName) ? body.lastName : null,
        familyName: String(body.familyName),
        email,
        password: isText(body.password) ? body.password : '',
      });
      // The session is tied to the user id that `addParent` has just supplied, so the account must
      // exist before this step.
      const pair = backend.sessions.issue(String(parent.user._id));
      return HttpResponse.json({ ...pair, user: parent.user }, { status: 201 });
    }),

    http.patch(apiPath('/users/me'), async ({ request }) => {
      const account = backend.authenticate(request);
      // The error reply is passed on unchanged, before the body is read, so a request without a
      // valid session gets the same answer whatever it sends.
      if (account instanceof Response) return account;
      const settings = (await readJsonObject(request))?.settings;
      if (!isJsonObject(settings)) {
        return errorReply(400, errorCodes.validation, 'Nothing to update.', { settings: 'required' });
      }
      // All settings are checked before any is stored, so one bad entry cannot leave a
      // half-applied update.
      const problem = settingsProblem(settings);
      if (problem) return errorReply(400, errorCodes.validation, problem, { settings: 'invalid' });
      const current = isJsonObject(account.user.settings) ? account.user.settings : {};
      // Sent values come last and win, the others stay: `{ taskAlerts: true }` with `{ quietHours:
      // true }` gives both. A new user object is assigned instead of changing the old one in
      // place.
      account.user = { ...account.user, settings: { ...current, ...settings } };
      return HttpResponse.json(account.user);
    }),

    http.post(apiPath('/auth/change-password'), async ({ request }) => {
      const account = backend.authenticate(request);
      if (account instanceof Response) return account;
      const body = await readJsonObject(request);
      const { currentPassword, newPassword } = body ?? {};
      if (!isText(currentPassword) || currentPassword === '' || !isText(newPassword) || newPassword === '') {
        // Names only the fields that are missing: with a current password and no new one, the
        // reply lists just `newPassword`.
        return errorReply(400, errorCodes.validation, 'Please enter your current and new password.', {
          ...(isText(currentPassword) && currentPassword !== '' ? {} : { currentPassword: 'required' }),
          ...(isText(newPassword) && newPassword !== '' ? {} : { newPassword: 'required' }),
        });
      }
      // Compares by identity, so it works only while `authenticate` returns the very object kept
      // in the parent list; a copy would never match. A child account is not found and gets the
      // "no password" answer.
      const parent = registeredParents(backend.family).find((candidate) => candidate === account);
      if (!parent || parent.password === '') {
        return errorReply(400, accountErrorCodes.noPassword, 'This account signs in without a password.');
      }
      // 400, not 401: a wrong password is not an expired session.
      if (parent.password !== currentPassword) {
        return errorReply(400, accountErrorCodes.wrongPassword, 'Your current password is not correct.');
      }
      // Comes after the check of the current password, so a request with both faults is told about
      // the wrong password first.
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        return errorReply(
          400,
          errorCodes.validation,
          `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
          { newPassword: 'too short' },
        );
      }
      // Sessions are not touched, so the access token used for this call goes on working.
      parent.password = newPassword;
      return HttpResponse.json({ success: true, message: 'Password updated.' });
    }),
  ];
}
