/*
 * Serves the child's teacher and the leaderboards from the family's users and a few fixed records.
 * Both routes authenticate first. A leaderboard picks its users by the `type` in the query, cuts
 * each down to the public fields and only then sorts and sends them.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply } from '../replies.ts';

const TEACHERS: Readonly<Record<string, JsonObject>> = {
  'teacher-ada': {
    _id: 'teacher-ada',
    teacherName: 'Ms Ada Finch',
    email: 'ada.finch@school.example',
    subject: 'Class teacher',
  },
};

/** Children of other families, so the global and school boards are not just the family. */
const OTHER_CHILDREN: readonly JsonObject[] = [
  {
    _id: 'child-ravi',
    role: 'child',
    firstName: 'Ravi',
    lastName: 'K.',
    points: 310,
    level: 5,
    xp: 820,
    school: 'Maple Grove Primary',
  },
  {
    _id: 'child-zoe',
    role: 'child',
    firstName: 'Zoe',
    lastName: 'M.',
    points: 95,
    level: 2,
    xp: 210,
    school: 'Maple Grove Primary',
  },
  {
    _id: 'child-ikaika',
    role: 'child',
    firstName: 'Ikaika',
    lastName: 'P.',
    points: 205,
    level: 4,
    xp: 540,
    school: 'Harbour View School',
  },
];

/**
 * What a leaderboard shows of a child. Never the sign-in code, the PIN, contact details or the parents'
 * settings: these lists reach other families.
 */
function publicUser(user: JsonObject): JsonObject {
  // A list of what may be shown, not of what to hide: a field newly added to the user stays
  // private until it is named here, in both places. Absent fields are dropped, but a null is kept.
  const { _id, role, firstName, lastName, avatar, school, points, level, xp, streak } = user;
  return Object.fromEntries(
    Object.entries({ _id, role, firstName, lastName, avatar, school, points, level, xp, streak }).filter(
      ([, value]) => value !== undefined,
    ),
  ) as JsonObject;
}

/**
 * Highest first, with missing points as 0: comparing 95 with 310 gives 215, so the 310 moves
 * ahead. Equal scores keep their incoming order, family before the others.
 */
const byPoints = (a: JsonObject, b: JsonObject) => Number(b.points ?? 0) - Number(a.points ?? 0);

/** The school tab's teacher and the leaderboards. */
export function schoolHandlers(backend: BackendContext): HttpHandler[] {
  // A function, not a list made once, because redeeming a reward replaces `child.user`; a stored
  // list would go on showing the old points.
  const family = (): JsonObject[] => backend.family.children.map((child: ChildAccount) => child.user);

  return [
    http.get(apiPath('/teacher/my-teacher'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      // A user without a `teacherId` looks up the text 'undefined', finds nothing and gets the
      // 404.
      const teacher = TEACHERS[String(child.user.teacherId)];
      if (!teacher) return errorReply(404, errorCodes.notFound, 'No teacher is linked to your account yet.');
      const standard = typeof child.user.standard === 'number' ? child.user.standard : undefined;
      return HttpResponse.json({
        ...teacher,
        schoolName: child.user.schoolName ?? child.user.school ?? null,
        className: standard === undefined ? null : `Class ${standard}`,
        classCode: typeof child.user.classId === 'string' ? child.user.classId.toUpperCase() : null,
      });
    }),

    http.get(apiPath('/leaderboard'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const query = new URL(request.url).searchParams;
      const type = query.get('type');
      let users: JsonObject[];
      if (type === 'global') users = [...family(), ...OTHER_CHILDREN];
      else if (type === 'school') {
        // A missing or empty school gives an empty board; without the check, '' would match users
        // whose own school is ''.
        const school = query.get('school') ?? '';
        users = [...family(), ...OTHER_CHILDREN].filter((user) => school !== '' && user.school === school);
      } else users = family();
      // `map` makes a new array, so sorting in place leaves the source lists in their order.
      return HttpResponse.json(users.map(publicUser).sort(byPoints));
    }),
  ];
}
