import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { TaskService } from '../services/task_service';

/** The school tab's calls; replies come back decoded, for the school state to read. */
export class SchoolRepository {
  private constructor() {}

  /** A list of first-generation task objects. */
  static fetchTasks(): Promise<unknown> {
    return ApiService.get('/tasks');
  }

  /** An object describing the child's teacher. */
  static fetchTeacherInfo(): Promise<unknown> {
    return ApiService.get('/teacher/my-teacher');
  }

  /** A list of user objects. */
  static fetchLeaderboardByType(type: string, school?: string | null): Promise<unknown> {
    return ApiService.get(Endpoints.leaderboardByType(type, school));
  }

  /** A school quest is a first-generation quest: it completes the way the board completes one. */
  static completeTask(taskId: string, proof?: string | null): Promise<unknown> {
    return TaskService.completeTask(taskId, proof);
  }
}
