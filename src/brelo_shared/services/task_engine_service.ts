import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { asObject, type JsonObject, recordsOf } from '../models/json_reader';
import { TaskV2 } from '../models/task_v2';
import { queryString } from '../repositories/query_string';

export const TASK_PAGE_SIZE = 50;
/** 2,000 quests at most: a child with more has a parent tool gone wrong, not a longer journey. */
export const TASK_PAGE_LIMIT = 40;

/** The second task API; its replies may come wrapped in `data`. */
export class TaskEngineService {
  /** The child's quests, page after page, in the backend's order. A failed page fails the whole read. */
  async getTasks(childId: string): Promise<TaskV2[]> {
    const tasks: TaskV2[] = [];
    for (let page = 0; page < TASK_PAGE_LIMIT; page += 1) {
      const query = queryString({ limit: String(TASK_PAGE_SIZE), offset: String(page * TASK_PAGE_SIZE) });
      const reply = await ApiService.get(`${Endpoints.tasksV2Child(childId)}${query}`);
      const items = recordsOf(ApiService.unwrap(reply), TaskV2.fromJson, 'tasks');
      tasks.push(...items);
      if (items.length < TASK_PAGE_SIZE) break;
    }
    return tasks;
  }

  /** The statistics object, for `TaskCounts.fromJson`. Without a child id, the backend's own choice. */
  async getTaskStats(childId: string): Promise<JsonObject> {
    const query = childId === '' ? '' : queryString({ childId });
    return asObject(ApiService.unwrap(await ApiService.get(`/tasks/v2/stats${query}`)), 'task stats');
  }

  /**
   * Unlike the first API, an empty proof is sent as it is. A success without a body (204) is a completion
   * like any other and gives undefined: the quest was submitted, and must not read as a failure.
   */
  async completeTask(taskId: string, proof?: string | null): Promise<JsonObject | undefined> {
    const body = proof === undefined || proof === null ? {} : { proofUrl: proof };
    const reply = await ApiService.post(Endpoints.taskV2Complete(taskId), { body });
    if (reply === null) return undefined;
    return asObject(ApiService.unwrap(reply), 'completion');
  }
}
