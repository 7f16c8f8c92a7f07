import { isJsonObject, type JsonObject, recordsOf, textOf } from '@/brelo_shared/models/json_reader';
import { Task } from '@/brelo_shared/models/task';
import { SchoolRepository } from '@/brelo_shared/repositories/school_repository';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { isSchoolTask, withStatus } from '../../domain/school_tasks';

/** The school calls; tests hand in their own. */
export type SchoolCalls = Pick<
  typeof SchoolRepository,
  'fetchTasks' | 'fetchTeacherInfo' | 'fetchLeaderboardByType' | 'completeTask'
>;

/** The teacher object's members that the school tab shows. */
const TEACHER_MEMBERS = ['teacherName', 'schoolName', 'className', 'classCode'] as const;

/**
 * School data: the school quests, every quest for the quest map, and the child's teacher; it also reads
 * leaderboards for its callers and completes school quests.
 *
 * Loads may overlap (the tab's opening, a pull-to-refresh, the retry) and their replies may land in any
 * order: only the newest load of each field may write it, so a slow reply from before a completion cannot
 * bring the quest back as open. An accepted completion outdates the quest loads already on their way for
 * the same reason. `reset` drops every reply that set out before it, so nothing of one child reaches the
 * next.
 */
export class SchoolProvider extends ChangeNotifier {
  private _schoolTasks: readonly Task[] = [];
  private _allTasks: readonly Task[] = [];
  private _teacherInfo: JsonObject | undefined;
  private _isLoading = false;
  private _error: string | undefined;
  // Bumped by each load of their field and by `reset`; a reply from an earlier value is dropped.
  private _schoolLoad = 0;
  private _allLoad = 0;
  private _teacherLoad = 0;
  // Bumped by `reset` only: a reply from before it belongs to another child.
  private _session = 0;
  // The completions on their way, by quest id: a second one for the same quest joins the first.
  private readonly _completing = new Map<string, Promise<void>>();

  constructor(private readonly calls: SchoolCalls = SchoolRepository) {
    super();
  }

  /** The school quests of the newest load that worked, in the server's order. */
  get schoolTasks(): readonly Task[] {
    return this._schoolTasks;
  }

  /** Every quest of the newest `fetchAllTasks` that worked. */
  get allTasks(): readonly Task[] {
    return this._allTasks;
  }

  /** The teacher as the backend describes the child's; none when unknown or its read failed. */
  get teacherInfo(): JsonObject | undefined {
    return this._teacherInfo;
  }

  /** True while `loadSchoolData` runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failure of a quest load, a leaderboard read or a completion. */
  get error(): string | undefined {
    return this._error;
  }

  /** Replaces the school quests; a failure keeps them and sets `error`. Never rejects. */
  async loadSchoolData(): Promise<void> {
    const load = ++this._schoolLoad;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const tasks = recordsOf(await this.calls.fetchTasks(), Task.fromJson, 'tasks');
      if (load !== this._schoolLoad) return;
      this._schoolTasks = tasks.filter(isSchoolTask);
    } catch (error) {
      if (load !== this._schoolLoad) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Replaces every quest, for the quest map; a failure keeps them and sets `error`. Never rejects. */
  async fetchAllTasks(): Promise<void> {
    const load = ++this._allLoad;
    try {
      const tasks = recordsOf(await this.calls.fetchTasks(), Task.fromJson, 'tasks');
      if (load !== this._allLoad) return;
      this._allTasks = tasks;
    } catch (error) {
      if (load !== this._allLoad) return;
      this._error = String(error);
    }
    this.notifyListeners();
  }

  /**
   * Reads the child's teacher. Anything but an object whose shown members all have a text form leaves no
   * teacher, and so no teacher card. Never rejects.
   */
  async fetchTeacherInfo(): Promise<void> {
    const load = ++this._teacherLoad;
    let teacher: JsonObject | undefined;
    try {
      const reply = await this.calls.fetchTeacherInfo();
      if (isJsonObject(reply)) {
        for (const member of TEACHER_MEMBERS) textOf(reply, member);
        teacher = reply;
      }
    } catch (error) {
      console.debug('[School] Teacher not loaded: ', error);
    }
    if (load !== this._teacherLoad) return;
    this._teacherInfo = teacher;
    this.notifyListeners();
  }

  /**
   * The leaderboard of the type ("global", "school" with the school's name, anything else the family's),
   * as the backend sent it; an empty list when the read fails. Nothing is kept.
   */
  async fetchLeaderboardByType(type: string, { school }: { school?: string | null } = {}): Promise<unknown> {
    const session = this._session;
    try {
      return await this.calls.fetchLeaderboardByType(type, school);
    } catch (error) {
      if (session === this._session) {
        this._error = String(error);
        this.notifyListeners();
      }
      return [];
    }
  }

  /**
   * Sends the quest as completed, with the proof photo when there is one, and shows it in review at once
   * (a copy of the quest with the status "completed" in a new list). A refusal sets `error` and reaches the
   * caller. While a completion of the quest is on its way, another one joins it instead of sending again.
   */
  completeTask(taskId: string, proof?: string | null): Promise<void> {
    const running = this._completing.get(taskId);
    if (running) return running;
    const completion = this.sendCompletion(taskId, proof).finally(() => {
      if (this._completing.get(taskId) === completion) this._completing.delete(taskId);
    });
    this._completing.set(taskId, completion);
    return completion;
  }

  private async sendCompletion(taskId: string, proof: string | null | undefined): Promise<void> {
    const session = this._session;
    try {
      await this.calls.completeTask(taskId, proof);
    } catch (error) {
      if (session === this._session) {
        this._error = String(error);
        this.notifyListeners();
      }
      throw error;
    }
    if (session !== this._session) return;
    // A quest load that set out before the backend took the completion may still list the quest as open.
    if (this._isLoading) {
      this._schoolLoad += 1;
      this._isLoading = false;
    }
    const index = this._schoolTasks.findIndex((task) => task.id === taskId);
    if (index >= 0) {
      const tasks = [...this._schoolTasks];
      tasks[index] = withStatus(tasks[index] as Task, 'completed');
      this._schoolTasks = tasks;
    }
    this.notifyListeners();
  }

  reset(): void {
    this._session += 1;
    this._schoolLoad += 1;
    this._allLoad += 1;
    this._teacherLoad += 1;
    this._completing.clear();
    this._schoolTasks = [];
    this._allTasks = [];
    this._teacherInfo = undefined;
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }
}
