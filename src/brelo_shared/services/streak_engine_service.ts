import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { asObject, type JsonObject, recordsOf } from '../models/json_reader';
import { StreakV2 } from '../models/streak_v2';

/** The child's streaks (second-generation gamification); replies may come wrapped in `data`. */
export class StreakEngineService {
  async getStreaks(childId: string): Promise<StreakV2[]> {
    const reply = await ApiService.get(Endpoints.gamificationV2StreaksChild(childId));
    return recordsOf(ApiService.unwrap(reply), StreakV2.fromJson, 'streaks');
  }

  /** The backend's streak figures, handed over as they come. */
  async getStats(childId: string): Promise<JsonObject> {
    const reply = await ApiService.get(Endpoints.gamificationV2StreakStats(childId));
    return asObject(ApiService.unwrap(reply), 'streak stats');
  }
}
