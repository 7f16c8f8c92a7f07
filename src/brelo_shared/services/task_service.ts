import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { recordsOf } from '../models/json_reader';
import { Task } from '../models/task';

/** The first task API: the quest board's quests and their completion. Replies are bare JSON. */
export class TaskService {
  private constructor() {}

  static async fetchTasks(): Promise<Task[]> {
    return recordsOf(await ApiService.get('/tasks'), Task.fromJson, 'tasks');
  }

  /** The photo proof, when there is one, travels as the data URL text in `proofUrl`. */
  static async completeTask(taskId: string, proof?: string | null): Promise<unknown> {
    const body: Record<string, unknown> = { status: 'completed' };
    if (proof) body.proofUrl = proof;
    return ApiService.patch(Endpoints.taskById(taskId), { body });
  }
}
