import { type ChildAccount, type DemoFamily, findChildById, newAccountSettings } from './family.ts';
import { perFamily } from './handlers/per_family.ts';
import type { JsonObject } from './json.ts';

/**
 * A parent who registered a family through the app. It is served by the same token checks as a child
 * account (GET /auth/me, PATCH /users/me, the refresh…), so it has the child account's shape with no PIN.
 * The password is kept apart from `user`, so it never reaches a reply.
 */
export interface ParentAccount extends ChildAccount {
  pin: null;
  /** Empty when the parent registered without one (Firebase alone vouches for the e-mail). */
  password: string;
}

const parentsOf = perFamily<ParentAccount[]>(() => []);

/** Registered parents; a backend reset forgets them with the family. */
export function registeredParents(family: DemoFamily): readonly ParentAccount[] {
  return parentsOf(family);
}

export function findParentByEmail(family: DemoFamily, email: string): ParentAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return parentsOf(family).find((parent) => String(parent.user.email).toLowerCase() === wanted);
}

/** A signed-in account of either kind, by the id its tokens were issued for. */
export function findAccountById(family: DemoFamily, id: string): ChildAccount | undefined {
  return findChildById(family, id) ?? parentsOf(family).find((parent) => parent.user._id === id);
}

export interface NewParent {
  firstName: string;
  lastName: string | null;
  familyName: string;
  email: string;
  password: string;
}

/** Each registration founds a family of its own, apart from the demo family's children. */
export function addParent(family: DemoFamily, details: NewParent): ParentAccount {
  const parents = parentsOf(family);
  const number = parents.length + 1;
  const user: JsonObject = {
    _id: `parent-${number}`,
    role: 'parent',
    familyId: `family-registered-${number}`,
    firstName: details.firstName,
    lastName: details.lastName,
    email: details.email.trim(),
    username: null,
    isActive: true,
    settings: newAccountSettings(),
  };
  const parent: ParentAccount = { user, pin: null, password: details.password };
  parents.push(parent);
  return parent;
}
