import { ApiService } from '@/brelo_shared/api/api_service';
import { Endpoints } from '@/brelo_shared/api/endpoints';
import { asList, asObject, type JsonObject } from '@/brelo_shared/models/json_reader';

/** An action's reply: an object, or none when the backend acted and sent no body. */
function actionReply(reply: unknown, what: string): JsonObject | undefined {
  return reply === null || reply === undefined ? undefined : asObject(reply, what);
}

/**
 * The reads and the two actions of the first gamification API. Replies are bare JSON; a reply of the wrong
 * kind (an object where a list belongs, or the reverse) fails the call like a failed request. The actions
 * send no body; the identifier goes into the path as one encoded segment.
 */
export class GamificationService {
  private constructor() {}

  static async fetchProgress(): Promise<JsonObject> {
    return asObject(await ApiService.get('/gamification/progress'), 'progress');
  }

  static async fetchAchievements(): Promise<readonly unknown[]> {
    return asList(await ApiService.get('/gamification/achievements'), 'achievements');
  }

  static async fetchBadges(): Promise<readonly unknown[]> {
    return asList(await ApiService.get('/gamification/badges'), 'badges');
  }

  static async fetchUserChallenges(): Promise<readonly unknown[]> {
    return asList(await ApiService.get('/gamification/challenges'), 'challenges');
  }

  static async fetchStreakInfo(): Promise<JsonObject> {
    return asObject(await ApiService.get('/gamification/streak'), 'streak');
  }

  static async fetchMissions(): Promise<readonly unknown[]> {
    return asList(await ApiService.get('/gamification/missions'), 'missions');
  }

  static async fetchActiveEvents(): Promise<readonly unknown[]> {
    return asList(await ApiService.get('/gamification/events/active'), 'events');
  }

  static async completeMission(id: string): Promise<JsonObject | undefined> {
    return actionReply(await ApiService.post(Endpoints.gamificationMissionComplete(id)), 'mission');
  }

  static async claimChallenge(id: string): Promise<JsonObject | undefined> {
    return actionReply(await ApiService.post(Endpoints.gamificationChallengeClaim(id)), 'challenge');
  }
}
