import type { JsonObject } from './json.ts';

/**
 * The in-memory demo family. Every reset builds it afresh, so a test or a demo session can change it
 * freely. Features add their own data (quests, rewards…) to `DemoFamily` and seed it here.
 */

export interface ChildAccount {
  /** The account as GET /auth/me describes it. */
  user: JsonObject;
  /** The sign-in PIN, kept apart from `user` so it never reaches a reply. */
  pin: string | null;
}

export interface DemoFamily {
  id: string;
  name: string;
  children: ChildAccount[];
}

/** The child the demo prints: signs in with the access code alone. */
export const DEMO_CHILD = { id: 'child-mira', firstName: 'Mira', accessCode: 'BRAVE-FOX-42' } as const;

/** The second child: signs in with a username (or the access code) and a PIN. */
export const PIN_CHILD = {
  id: 'child-leo',
  firstName: 'Leo',
  accessCode: 'CALM-OWL-17',
  username: 'leo',
  pin: '2468',
} as const;

/** The third child: a six-digit PIN, at another school (so the family's school boards stay as they are). */
export const LONG_PIN_CHILD = {
  id: 'child-ivy',
  firstName: 'Ivy',
  accessCode: 'SWIFT-ELK-58',
  username: 'ivy',
  pin: '135790',
  school: 'Harbour View School',
} as const;

const FAMILY_ID = 'family-demo';
const MAPLE_GROVE = 'Maple Grove Primary';

/** The settings every new account starts with, child or parent; a fresh object each time, to be changed. */
export function newAccountSettings(): JsonObject {
  return {
    animationsEnabled: true,
    badgesEnabled: true,
    avatarCustomization: true,
    taskAlerts: true,
    weeklySummary: true,
    reminderNotifications: true,
    quietHours: false,
    lockAppAccess: false,
    whatsappSummary: false,
    emailSummary: false,
    language: 'English (India)',
    currentTheme: 'space',
  };
}

function childUser(fields: {
  id: string;
  firstName: string;
  username: string;
  accessCode: string;
  standard: number;
  points: number;
  streak: number;
  xp: number;
  level: number;
  age: number;
  birthday: string;
  gender: string;
  school?: string;
}): JsonObject {
  const school = fields.school ?? MAPLE_GROVE;
  return {
    _id: fields.id,
    role: 'child',
    familyId: FAMILY_ID,
    firstName: fields.firstName,
    lastName: 'Demo',
    email: null,
    username: fields.username,
    childLoginCode: fields.accessCode,
    avatar: null,
    school,
    schoolName: school,
    teacherId: 'teacher-ada',
    classId: `class-${fields.standard}`,
    standard: fields.standard,
    points: fields.points,
    streak: fields.streak,
    xp: fields.xp,
    level: fields.level,
    skillXP: { intelligence: 40, strength: 25, kindness: 30 },
    lastScrollAt: null,
    chessWins: 2,
    chessGamesPlayed: 5,
    memoryWins: 3,
    memoryGamesPlayed: 4,
    mathWins: 6,
    mathGamesPlayed: 8,
    patternWins: 1,
    patternGamesPlayed: 2,
    puzzleWins: 0,
    puzzleGamesPlayed: 0,
    isActive: true,
    gender: fields.gender,
    settings: newAccountSettings(),
    obtainedRewards: [],
    inventory: [],
    equipped: { background: null, frame: null, pet: null },
    age: fields.age,
    birthday: fields.birthday,
    permissions: {
      dailyScreenTimeMinutes: 120,
      gamesEnabled: true,
      storeEnabled: true,
      walletEnabled: true,
      teacherIntegration: false,
      homeworkMode: false,
      weekendMode: false,
      studyMode: false,
    },
    loginDisabled: false,
  };
}

export function createDemoFamily(): DemoFamily {
  return {
    id: FAMILY_ID,
    name: 'The Demo Family',
    children: [
      {
        user: childUser({
          id: DEMO_CHILD.id,
          firstName: DEMO_CHILD.firstName,
          username: 'mira',
          accessCode: DEMO_CHILD.accessCode,
          standard: 4,
          points: 120,
          streak: 4,
          xp: 340,
          level: 3,
          age: 9,
          birthday: '2016-05-14T00:00:00.000Z',
          gender: 'female',
        }),
        pin: null,
      },
      {
        user: childUser({
          id: PIN_CHILD.id,
          firstName: PIN_CHILD.firstName,
          username: PIN_CHILD.username,
          accessCode: PIN_CHILD.accessCode,
          standard: 2,
          points: 45,
          streak: 1,
          xp: 90,
          level: 1,
          age: 7,
          birthday: '2018-09-02T00:00:00.000Z',
          gender: 'male',
        }),
        pin: PIN_CHILD.pin,
      },
      {
        user: childUser({
          id: LONG_PIN_CHILD.id,
          firstName: LONG_PIN_CHILD.firstName,
          username: LONG_PIN_CHILD.username,
          accessCode: LONG_PIN_CHILD.accessCode,
          standard: 5,
          points: 210,
          streak: 6,
          xp: 480,
          level: 4,
          age: 10,
          birthday: '2015-03-21T00:00:00.000Z',
          gender: 'female',
          school: LONG_PIN_CHILD.school,
        }),
        pin: LONG_PIN_CHILD.pin,
      },
    ],
  };
}

export function findChildById(family: DemoFamily, id: string): ChildAccount | undefined {
  return family.children.find((child) => child.user._id === id);
}

/** How to sign in to the demo, for the start banner. */
export function describeDemoSignIns(): string[] {
  return [
    `Access code: ${DEMO_CHILD.accessCode}   (${DEMO_CHILD.firstName})`,
    `Username and PIN: ${PIN_CHILD.username} / ${PIN_CHILD.pin}   (${PIN_CHILD.firstName})`,
    `Username and six-digit PIN: ${LONG_PIN_CHILD.username} / ${LONG_PIN_CHILD.pin}   (${LONG_PIN_CHILD.firstName})`,
  ];
}
