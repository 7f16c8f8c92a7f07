import {
  bool,
  idOf,
  int,
  isJsonObject,
  type JsonObject,
  optDateOfTextForm,
  optIntOfTextForm,
  optStr,
  str,
} from './json_reader';
import { asksForPhoto, readProofList } from './proof_list';
import { TaskStatusGroups } from './task_status_groups';

export interface TaskFields {
  id: string;
  title: string;
  description: string;
  category: string;
  points: number;
  status: string;
  dueDate?: Date | undefined;
  completedAt?: Date | undefined;
  approvedAt?: Date | undefined;
  /** The backend's own `requiresPhoto` flag; `requiresPhoto` also looks at `proofRequired`. */
  requiresPhotoFlag: boolean;
  proofRequired: readonly string[];
  proofUrl?: string | undefined;
}

/** A quest of the first task API (GET /tasks), read by the quest board and the school tab. */
export class Task {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly points: number;
  readonly status: string;
  readonly dueDate: Date | undefined;
  readonly completedAt: Date | undefined;
  readonly approvedAt: Date | undefined;
  readonly requiresPhotoFlag: boolean;
  readonly proofRequired: readonly string[];
  readonly proofUrl: string | undefined;

  constructor(fields: TaskFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.category = fields.category;
    this.points = fields.points;
    this.status = fields.status;
    this.dueDate = fields.dueDate;
    this.completedAt = fields.completedAt;
    this.approvedAt = fields.approvedAt;
    this.requiresPhotoFlag = fields.requiresPhotoFlag;
    this.proofRequired = fields.proofRequired;
    this.proofUrl = fields.proofUrl;
  }

  /**
   * Dates are read leniently (an unreadable date is no date) and `points` from a text of digits too, since
   * older parent tools send both as texts; every other key must have its JSON type.
   */
  static fromJson(json: JsonObject): Task {
    // Keys the board does not keep are still checked, so a malformed reply fails here and not later.
    const assignedTo = json.assignedTo;
    if (isJsonObject(assignedTo)) idOf(assignedTo);
    int(json, 'rewardUnlockThreshold');
    optStr(json, 'skillTag');
    bool(json, 'isRecurring');
    str(json, 'recurrenceInterval', 'daily');

    const proofRequired = readProofList(json, 'proofRequired');
    return new Task({
      id: idOf(json),
      title: str(json, 'title'),
      description: str(json, 'description'),
      category: str(json, 'category', 'General'),
      points: optIntOfTextForm(json, 'points') ?? 0,
      status: str(json, 'status', 'todo'),
      dueDate: optDateOfTextForm(json, 'dueDate'),
      completedAt: optDateOfTextForm(json, 'completedAt'),
      approvedAt: optDateOfTextForm(json, 'approvedAt'),
      requiresPhotoFlag: asksForPhoto(json.requiresPhoto === true, proofRequired),
      proofRequired,
      proofUrl: optStr(json, 'proofUrl'),
    });
  }

  get requiresPhoto(): boolean {
    return asksForPhoto(this.requiresPhotoFlag, this.proofRequired);
  }

  get isActive(): boolean {
    return TaskStatusGroups.isActive(this.status);
  }

  get isReview(): boolean {
    return TaskStatusGroups.isReview(this.status);
  }

  get isDone(): boolean {
    return TaskStatusGroups.isDone(this.status);
  }

  get isArchived(): boolean {
    return TaskStatusGroups.isArchived(this.status);
  }
}
