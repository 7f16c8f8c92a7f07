import { ApiService } from '../api/api_service';
import { isJsonObject, type JsonObject } from '../models/json_reader';

/** The mini-games' reward claims and the power-up calls, made by the wallet state on the games' behalf. */
export class RewardRepository {
  private constructor() {}

  /**
   * Posts the game's body to the path the game chose. Never fails: a reward that could not be claimed is
   * none, and the game shows its own message for that.
   */
  static async claimGameReward(path: string, body: JsonObject): Promise<JsonObject | undefined> {
    try {
      const reply = await ApiService.post(path, { body });
      return isJsonObject(reply) ? reply : undefined;
    } catch {
      return undefined;
    }
  }

  /** The question. */
  static fetchKnowledgeQuest(): Promise<unknown> {
    return ApiService.get('/powerups/knowledge-quest');
  }

  static answerKnowledgeQuest(body: JsonObject): Promise<unknown> {
    return ApiService.post('/powerups/knowledge-quest/answer', { body });
  }

  static completeFocusSession(body: JsonObject): Promise<unknown> {
    return ApiService.post('/powerups/focus/complete', { body });
  }

  /** An object whose `tip` the brain break shows. */
  static fetchBrainBreakTip(): Promise<unknown> {
    return ApiService.get('/powerups/brain-break/tip');
  }

  static completeBrainBreak(): Promise<unknown> {
    return ApiService.post('/powerups/brain-break/complete');
  }
}
