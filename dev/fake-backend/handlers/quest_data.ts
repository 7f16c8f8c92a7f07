import { DEMO_CHILD, type DemoFamily, findChildById, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { errorCodes, errorReply } from '../replies.ts';
import { creditChild } from './child_credit.ts';
import { perFamily } from './per_family.ts';

/**
 * The family's quests, kept in the second generation's shape. The first task API serves the same quests
 * (its shape is a part of this one), so completing a quest on the board shows on the task journey too.
 */
export type Quest = JsonObject & { _id: string; assignedTo: string; status: string };

interface QuestSeed {
  title: string;
  description: string;
  category: string;
  points: number;
  status: string;
  /** Days from today (negative: overdue) and the local hour it is due. */
  due?: [days: number, hour: number];
  photo?: boolean;
  school?: { subjectName: string; teacherName: string };
  /** Days ago the child finished it (and a parent approved it, when approved); today when absent. */
  finished?: number;
  /**
   * "medium" when absent. The journey styles its cards by it, matched exactly: the demo child has each
   * one, and a "Hard" with a capital that matches none.
   */
  difficulty?: string;
  /** 15 when absent; 0 shows no time. */
  minutes?: number;
  /** False: done as soon as the child completes it, with its points, no parent's review. */
  parentApproval?: boolean;
}

/** Wins of the past days: more than the quest board's done lane shows, so it says it holds some back. */
const MIRA_WINS: readonly QuestSeed[] = (
  [
    ['Pack your school bag', 'School', 10],
    ['Walk the dog', 'Pets', 15],
    ['Practise the recorder', 'Music', 15],
    ['Fold the laundry', 'Chores', 10],
    ['Write a thank-you note', 'Kindness', 10],
    ['Plant a bean seed', 'Science', 20],
    ['Times-table flash cards', 'Math', 15],
    ['Clean the fish tank', 'Chores', 20],
    ['Sweep the porch', 'Chores', 10],
    ['Bake cookies with Grandma', 'Family', 15],
    ['Make a get-well card', 'Art', 10],
  ] as const
).map(([title, category, points], index) => ({
  title,
  description: 'Done and approved.',
  category,
  points,
  status: 'approved',
  finished: index + 1,
}));

/**
 * The demo child's quests fill every lane of the board. Five are school quests (of the school tab's
 * categories): one due this evening and a photo worksheet due tomorrow morning, so the due-soon banner shows
 * at any hour, one in review and two done.
 */
const MIRA_QUESTS: readonly QuestSeed[] = [
  {
    title: 'Make your bed',
    description: 'Pillows up, blanket straight.',
    category: 'Chores',
    points: 10,
    status: 'todo',
    due: [0, 9],
    difficulty: 'easy',
    minutes: 5,
  },
  {
    title: 'Feed the cat',
    description: 'Half a scoop of the dry food, fresh water too.',
    category: 'Pets',
    points: 15,
    status: 'todo',
    due: [0, 18],
    photo: true,
    minutes: 10,
  },
  {
    title: 'Read for 20 minutes',
    description: 'Any book you like. Tell us the best part.',
    category: 'Reading',
    points: 20,
    status: 'in_progress',
    due: [0, 20],
    school: { subjectName: 'English', teacherName: 'Ms Ada Finch' },
    minutes: 20,
  },
  {
    title: 'Maths worksheet: fractions',
    description: 'Page 14, questions 1 to 10.',
    category: 'Homework',
    points: 25,
    status: 'todo',
    due: [1, 8],
    photo: true,
    school: { subjectName: 'Maths', teacherName: 'Ms Ada Finch' },
    difficulty: 'expert',
    minutes: 30,
  },
  {
    title: 'Water the plants',
    description: 'The ones on the kitchen window.',
    category: 'Chores',
    points: 10,
    status: 'todo',
    due: [-1, 17],
    difficulty: 'easy',
    minutes: 5,
    parentApproval: false,
  },
  {
    title: 'Tidy your desk',
    description: 'Pens in the pot, papers in the tray, ready for homework.',
    category: 'Homework',
    points: 10,
    status: 'completed',
    due: [0, 12],
    school: { subjectName: 'Class routines', teacherName: 'Ms Ada Finch' },
  },
  {
    title: 'Practise spelling words',
    description: 'The ten words from Monday.',
    category: 'School',
    points: 15,
    status: 'approved',
    due: [-1, 19],
    school: { subjectName: 'English', teacherName: 'Ms Ada Finch' },
  },
  {
    title: 'Help set the table',
    description: 'Plates, forks and glasses for everyone.',
    category: 'Family',
    points: 10,
    status: 'rejected',
    due: [0, 19],
    difficulty: 'hard',
    minutes: 10,
  },
  {
    title: 'Sort the recycling',
    description: 'Paper, plastic and glass into their bins.',
    category: 'Chores',
    points: 10,
    status: 'archived',
    due: [-3, 18],
  },
  {
    title: 'Draw your favourite animal',
    description: 'Any animal, any colours. No due date: whenever you like.',
    category: 'Art',
    points: 15,
    status: 'todo',
    difficulty: 'Hard',
    minutes: 0,
    parentApproval: false,
  },
  ...MIRA_WINS,
];

const LEO_QUESTS: readonly QuestSeed[] = [
  {
    title: 'Brush your teeth',
    description: 'Two minutes, morning and night.',
    category: 'Health',
    points: 5,
    status: 'todo',
    due: [0, 20],
  },
  {
    title: 'Put your toys away',
    description: 'Everything back in the box.',
    category: 'Chores',
    points: 10,
    status: 'todo',
    due: [0, 18],
    photo: true,
  },
  {
    title: 'Learning activity: shapes',
    description: 'Find five circles around the house.',
    category: 'Learning Activity',
    points: 15,
    status: 'completed',
    due: [0, 16],
    school: { subjectName: 'Maths', teacherName: 'Mr Tom Reed' },
  },
];

function localIso(days: number, hour: number, now: Date): string {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
}

function quest(family: DemoFamily, childId: string, seed: QuestSeed, index: number, now: Date): Quest {
  const created = localIso(-7, 8, now);
  const done = seed.status === 'completed' || seed.status === 'approved';
  return {
    _id: `${childId}-q${index + 1}`,
    familyId: family.id,
    createdBy: 'parent-demo',
    assignedTo: childId,
    title: seed.title,
    description: seed.description,
    category: seed.category,
    priority: 'medium',
    difficulty: seed.difficulty ?? 'medium',
    estimatedMinutes: seed.minutes ?? 15,
    points: seed.points,
    basePoints: seed.points,
    status: seed.status,
    proofRequired: seed.photo ? ['photo'] : [],
    requiresPhoto: seed.photo === true,
    parentApproval: seed.parentApproval ?? true,
    dueDate: seed.due ? localIso(seed.due[0], seed.due[1], now) : null,
    completedAt: done ? localIso(-(seed.finished ?? 0), 7, now) : null,
    approvedAt: seed.status === 'approved' ? localIso(-(seed.finished ?? 0), 8, now) : null,
    rejectedAt: seed.status === 'rejected' ? localIso(0, 8, now) : null,
    rejectionReason: seed.status === 'rejected' ? 'The forks were missing. Try again!' : null,
    proofUrl: null,
    isRecurring: false,
    recurrenceType: 'none',
    order: index,
    tags: [],
    createdAt: created,
    updatedAt: created,
    source: seed.school ? 'school' : 'home',
    ...(seed.school ? { subjectName: seed.school.subjectName, teacherName: seed.school.teacherName } : {}),
  };
}

/** Every quest of the family, each assigned to one child. Tests may add to it or replace it. */
export const questsOf = perFamily((family): Quest[] => {
  const now = new Date();
  return [
    ...MIRA_QUESTS.map((seed, index) => quest(family, DEMO_CHILD.id, seed, index, now)),
    ...LEO_QUESTS.map((seed, index) => quest(family, PIN_CHILD.id, seed, index, now)),
  ];
});

export function childQuests(family: DemoFamily, childId: string): Quest[] {
  return questsOf(family).filter((candidate) => candidate.assignedTo === childId);
}

/** What a finished quest's completion looks like to the child's own quest list. */
const FINISHED = new Set(['completed', 'approved', 'review', 'awaiting_review', 'done']);
const CLOSED = new Set(['archived', 'expired', 'skipped', 'cancelled', 'canceled']);

/**
 * Marks one of the child's quests done by the child, waiting for a parent's review; a quest that needs no
 * approval is approved at once and its points go to the child. Both task APIs complete through here, with
 * the same rules: only the child's own open quest, and a photo when the quest asks for one.
 */
export function completeQuest(
  family: DemoFamily,
  childId: string,
  questId: string,
  proofUrl: unknown,
): Quest | Response {
  const found = childQuests(family, childId).find((candidate) => candidate._id === questId);
  if (!found) return errorReply(404, errorCodes.notFound, 'That quest could not be found.');
  if (proofUrl !== undefined && proofUrl !== null && typeof proofUrl !== 'string') {
    return errorReply(400, errorCodes.validation, 'The proof must be a photo.', { proofUrl: 'invalid' });
  }
  const status = found.status.trim().toLowerCase();
  if (FINISHED.has(status))
    return errorReply(409, 'TASK_ALREADY_COMPLETED', 'You already finished this quest.');
  if (CLOSED.has(status)) return errorReply(409, 'TASK_CLOSED', 'This quest is closed.');
  const needsPhoto =
    found.requiresPhoto === true ||
    (Array.isArray(found.proofRequired) && found.proofRequired.includes('photo'));
  if (needsPhoto && (typeof proofUrl !== 'string' || proofUrl === '')) {
    return errorReply(400, errorCodes.validation, 'This quest needs a photo as proof.', {
      proofUrl: 'required',
    });
  }
  const now = new Date().toISOString();
  const approvedAtOnce = found.parentApproval === false && found.teacherApproval !== true;
  found.status = approvedAtOnce ? 'approved' : 'completed';
  found.completedAt = now;
  found.approvedAt = approvedAtOnce ? now : null;
  found.updatedAt = now;
  found.rejectedAt = null;
  found.rejectionReason = null;
  if (typeof proofUrl === 'string' && proofUrl !== '') found.proofUrl = proofUrl;
  const child = findChildById(family, childId);
  if (approvedAtOnce && child && typeof found.points === 'number') {
    creditChild(family, child, { points: found.points, xp: found.points });
  }
  return found;
}
