/*
 * Holds a quest of the second task API as a frozen object and converts it from and to JSON.
 * fromJson reads each key with its default or failure rule and hands the result to the
 * constructor, which copies it onto the instance and freezes it. The getters are worked out on
 * each access from the stored status, photo flag and proof list. toJson writes the stored values
 * back in the backend's form, except that the photo flag goes out as the derived answer.
 */
import {
  bool,
  dateToJson,
  idOf,
  int,
  type JsonObject,
  optDateOfTextForm,
  optObj,
  optStr,
  str,
  strList,
} from './json_reader';
import { asksForPhoto, readProofList } from './proof_list';
import { TaskStatusGroups } from './task_status_groups';

/**
 * The constructor copies these by name, so a new field must be added here, to the declarations in
 * the class, to fromJson and to toJson; the type checker does not notice one left out of toJson.
 */
export interface TaskV2Fields {
  id: string;
  familyId: string;
  createdBy: string;
  assignedTo: string;
  /**
   * Optional fields stay undefined in memory when absent and become null in toJson.
   */
  templateId?: string | undefined;
  title: string;
  description: string;
  category: string;
  priority: string;
  difficulty: string;
  estimatedMinutes: number;
  actualMinutes: number;
  points: number;
  basePoints: number;
  /**
   * Kept exactly as sent, spaces and capitals included; the grouping getters normalise it on each
   * call.
   */
  status: string;
  proofRequired: readonly string[];
  /** The backend's own `requiresPhoto` flag; `requiresPhoto` also looks at `proofRequired`. */
  requiresPhotoFlag: boolean;
  parentApproval: boolean;
  teacherApproval: boolean;
  dueDate?: Date | undefined;
  startDate?: Date | undefined;
  expiryDate?: Date | undefined;
  completedAt?: Date | undefined;
  approvedAt?: Date | undefined;
  rejectedAt?: Date | undefined;
  rejectionReason?: string | undefined;
  proofUrl?: string | undefined;
  /**
   * Required, unlike the optional texts: a quest without the key gets an empty text, not
   * undefined.
   */
  skillTag: string;
  isRecurring: boolean;
  recurrenceType: string;
  /**
   * The object is kept as it stands, with no check of its inner keys; a list in its place makes
   * fromJson throw.
   */
  recurrenceConfig?: JsonObject | undefined;
  /**
   * Of the automatic switches, this one and `autoExpire` are on when the key is missing, so a bare
   * quest has both set to true.
   */
  autoCreate: boolean;
  autoArchive: boolean;
  autoReschedule: boolean;
  autoSkip: boolean;
  autoExpire: boolean;
  order: number;
  tags: readonly string[];
  /**
   * Required, unlike the other dates, because fromJson puts the reading time in when the backend's
   * value is missing or unreadable.
   */
  createdAt: Date;
  updatedAt: Date;
  source: string;
  schoolId?: string | undefined;
  classId?: string | undefined;
  subjectId?: string | undefined;
  subjectName?: string | undefined;
  subjectColor?: string | undefined;
  subjectIcon?: string | undefined;
  assignmentId?: string | undefined;
  teacherName?: string | undefined;
}

/** A quest of the second task API (GET /tasks/v2/child/{childId}), read by the task journey. */
export class TaskV2 {
  /**
   * `declare` gives the property a type without creating a field. The values arrive through
   * Object.assign in the constructor, which the compiler does not recognise as initialising them,
   * so plain declarations would be rejected under strict property checks. Names must match those
   * in the fields interface.
   */
  declare readonly id: string;
  declare readonly familyId: string;
  declare readonly createdBy: string;
  declare readonly assignedTo: string;
  declare readonly templateId: string | undefined;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly category: string;
  declare readonly priority: string;
  declare readonly difficulty: string;
  declare readonly estimatedMinutes: number;
  declare readonly actualMinutes: number;
  declare readonly points: number;
  declare readonly basePoints: number;
  declare readonly status: string;
  declare readonly proofRequired: readonly string[];
  declare readonly requiresPhotoFlag: boolean;
  declare readonly parentApproval: boolean;
  declare readonly teacherApproval: boolean;
  declare readonly dueDate: Date | undefined;
  declare readonly startDate: Date | undefined;
  declare readonly expiryDate: Date | undefined;
  declare readonly completedAt: Date | undefined;
  declare readonly approvedAt: Date | undefined;
  declare readonly rejectedAt: Date | undefined;
  declare readonly rejectionReason: string | undefined;
  declare readonly proofUrl: string | undefined;
  declare readonly skillTag: string;
  declare readonly isRecurring: boolean;
  declare readonly recurrenceType: string;
  declare readonly recurrenceConfig: JsonObject | undefined;
  declare readonly autoCreate: boolean;
  declare readonly autoArchive: boolean;
  declare readonly autoReschedule: boolean;
  declare readonly autoSkip: boolean;
  declare readonly autoExpire: boolean;
  declare readonly order: number;
  declare readonly tags: readonly string[];
  /**
   * Typed and not optional, so callers can use it without a check; a fallback value looks the same
   * as one the backend sent.
   */
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly source: string;
  declare readonly schoolId: string | undefined;
  declare readonly classId: string | undefined;
  declare readonly subjectId: string | undefined;
  declare readonly subjectName: string | undefined;
  declare readonly subjectColor: string | undefined;
  declare readonly subjectIcon: string | undefined;
  declare readonly assignmentId: string | undefined;
  declare readonly teacherName: string | undefined;

  constructor(fields: TaskV2Fields) {
    // Assigns every own property of the argument. No field may share a name with a getter below,
    // since assigning to a property that has only a getter throws; the raw flag is therefore
    // called `requiresPhotoFlag` and not `requiresPhoto`.
    Object.assign(this, fields);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
    // it stops properties from being replaced, but does not reach into the lists, dates or
    // recurrence object they refer to.
    Object.freeze(this);
  }

  /**
   * Dates are read leniently (an unreadable date is no date; the creation and update times then fall back
   * to the reading time); every other key must have its JSON type.
   */
  static fromJson(json: JsonObject): TaskV2 {
    // Taken once, so a quest lacking both times gets the same instant for creation and update, not
    // two that differ by a millisecond.
    const readAt = new Date();
    // The first key with a wrong type throws, so no half-read quest comes out. The photo flag is
    // the exception among the switches: anything but a literal true, such as 'true', reads as
    // false without failing.
    return new TaskV2({
      id: idOf(json),
      familyId: str(json, 'familyId'),
      createdBy: str(json, 'createdBy'),
      assignedTo: str(json, 'assignedTo'),
      templateId: optStr(json, 'templateId'),
      title: str(json, 'title'),
      description: str(json, 'description'),
      category: str(json, 'category', 'General'),
      priority: str(json, 'priority', 'medium'),
      difficulty: str(json, 'difficulty', 'medium'),
      estimatedMinutes: int(json, 'estimatedMinutes', 15),
      actualMinutes: int(json, 'actualMinutes'),
      points: int(json, 'points'),
      basePoints: int(json, 'basePoints'),
      status: str(json, 'status', 'todo'),
      proofRequired: readProofList(json, 'proofRequired'),
      requiresPhotoFlag: json.requiresPhoto === true,
      parentApproval: bool(json, 'parentApproval'),
      teacherApproval: bool(json, 'teacherApproval'),
      dueDate: optDateOfTextForm(json, 'dueDate'),
      startDate: optDateOfTextForm(json, 'startDate'),
      expiryDate: optDateOfTextForm(json, 'expiryDate'),
      completedAt: optDateOfTextForm(json, 'completedAt'),
      approvedAt: optDateOfTextForm(json, 'approvedAt'),
      rejectedAt: optDateOfTextForm(json, 'rejectedAt'),
      rejectionReason: optStr(json, 'rejectionReason'),
      proofUrl: optStr(json, 'proofUrl'),
      skillTag: str(json, 'skillTag'),
      isRecurring: bool(json, 'isRecurring'),
      recurrenceType: str(json, 'recurrenceType', 'none'),
      recurrenceConfig: optObj(json, 'recurrenceConfig'),
      autoCreate: bool(json, 'autoCreate', true),
      autoArchive: bool(json, 'autoArchive'),
      autoReschedule: bool(json, 'autoReschedule'),
      autoSkip: bool(json, 'autoSkip'),
      autoExpire: bool(json, 'autoExpire', true),
      order: int(json, 'order'),
      tags: strList(json, 'tags'),
      createdAt: optDateOfTextForm(json, 'createdAt') ?? readAt,
      updatedAt: optDateOfTextForm(json, 'updatedAt') ?? readAt,
      source: str(json, 'source', 'home'),
      schoolId: optStr(json, 'schoolId'),
      classId: optStr(json, 'classId'),
      subjectId: optStr(json, 'subjectId'),
      subjectName: optStr(json, 'subjectName'),
      subjectColor: optStr(json, 'subjectColor'),
      subjectIcon: optStr(json, 'subjectIcon'),
      assignmentId: optStr(json, 'assignmentId'),
      teacherName: optStr(json, 'teacherName'),
    });
  }

  /** The wire form: the id under `_id`, dates as ISO-8601, absent values as null. */
  toJson(): Record<string, unknown> {
    // Absent values are written as null because JSON.stringify drops undefined keys. The two lists
    // are copied, so changing the output leaves the quest untouched, whereas `recurrenceConfig` is
    // the same object. `requiresPhoto` is the derived answer: a quest with a false flag and the
    // proof list ['photo'] is written with true.
    return {
      _id: this.id,
      familyId: this.familyId,
      createdBy: this.createdBy,
      assignedTo: this.assignedTo,
      templateId: this.templateId ?? null,
      title: this.title,
      description: this.description,
      category: this.category,
      priority: this.priority,
      difficulty: this.difficulty,
      estimatedMinutes: this.estimatedMinutes,
      actualMinutes: this.actualMinutes,
      points: this.points,
      basePoints: this.basePoints,
      status: this.status,
      proofRequired: [...this.proofRequired],
      requiresPhoto: this.requiresPhoto,
      parentApproval: this.parentApproval,
      teacherApproval: this.teacherApproval,
      dueDate: dateToJson(this.dueDate),
      startDate: dateToJson(this.startDate),
      expiryDate: dateToJson(this.expiryDate),
      completedAt: dateToJson(this.completedAt),
      approvedAt: dateToJson(this.approvedAt),
      rejectedAt: dateToJson(this.rejectedAt),
      rejectionReason: this.rejectionReason ?? null,
      proofUrl: this.proofUrl ?? null,
      skillTag: this.skillTag,
      isRecurring: this.isRecurring,
      recurrenceType: this.recurrenceType,
      recurrenceConfig: this.recurrenceConfig ?? null,
      autoCreate: this.autoCreate,
      autoArchive: this.autoArchive,
      autoReschedule: this.autoReschedule,
      autoSkip: this.autoSkip,
      autoExpire: this.autoExpire,
      order: this.order,
      tags: [...this.tags],
      createdAt: dateToJson(this.createdAt),
      updatedAt: dateToJson(this.updatedAt),
      source: this.source,
      schoolId: this.schoolId ?? null,
      classId: this.classId ?? null,
      subjectId: this.subjectId ?? null,
      subjectName: this.subjectName ?? null,
      subjectColor: this.subjectColor ?? null,
      subjectIcon: this.subjectIcon ?? null,
      assignmentId: this.assignmentId ?? null,
      teacherName: this.teacherName ?? null,
    };
  }

  /**
   * Either source is enough: a true flag with an empty list gives true, and so does a false flag
   * with ['photo'].
   */
  get requiresPhoto(): boolean {
    return asksForPhoto(this.requiresPhotoFlag, this.proofRequired);
  }

  get isActive(): boolean {
    return TaskStatusGroups.isActive(this.status);
  }

  /**
   * True for 'completed' and its aliases, such as 'awaiting_review': the child is finished but
   * approval is still to come.
   */
  get isReview(): boolean {
    return TaskStatusGroups.isReview(this.status);
  }

  /**
   * Needs the approved state, so 'completed' is not enough here.
   */
  get isDone(): boolean {
    return TaskStatusGroups.isDone(this.status);
  }

  /** Finished by the child, whether or not a parent has approved it yet. */
  get isCompleted(): boolean {
    // The two groups never overlap, as one normalised status cannot be both 'completed' and
    // 'approved'. An archived quest is in neither and gives false.
    return this.isReview || this.isDone;
  }
}
