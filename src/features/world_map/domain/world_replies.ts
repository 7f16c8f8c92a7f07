import { isJsonObject } from '@/brelo_shared/models/json_reader';
import { WorldArea, type WorldCollectible } from '@/brelo_shared/models/world_area';
import { WorldProgress } from '@/brelo_shared/models/world_progress';

/**
 * The areas of an (unwrapped) areas reply: the reply itself when it is a list, else the `areas` list of an
 * object, else none. Elements that are no objects are skipped; every other must parse.
 */
export function areasOf(reply: unknown): WorldArea[] {
  const list = Array.isArray(reply)
    ? reply
    : isJsonObject(reply) && Array.isArray(reply.areas)
      ? reply.areas
      : [];
  return list.filter(isJsonObject).map(WorldArea.fromJson);
}

/** A progress reply that is no object is no progress: no XP, and every area stays locked. */
export function progressOf(reply: unknown): WorldProgress | undefined {
  return isJsonObject(reply) ? WorldProgress.fromJson(reply) : undefined;
}

export function isAreaUnlocked(area: WorldArea, progress: WorldProgress | undefined): boolean {
  return progress?.unlockedAreas.includes(area.id) ?? false;
}

export function isCollectibleFound(item: WorldCollectible, progress: WorldProgress | undefined): boolean {
  return progress?.collectiblesFound.includes(item.id) ?? false;
}
