import type { PetV2 } from '@/brelo_shared/models/pet_v2';
import { PetEngineService } from '@/brelo_shared/services/pet_engine_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { CareAction, CareActionLook } from '../../domain/care_actions';

/** What a care action ended in: the message to show, or nothing when the screen is gone or the pet was busy. */
export type CareOutcome =
  | { kind: 'cared'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'busy' }
  | { kind: 'gone' };

type CareCalls = Pick<PetEngineService, 'getMyPets' | 'feedPet' | 'playWithPet' | 'sleepPet' | 'cleanPet'>;

const REQUESTS: Readonly<Record<CareAction, (engine: CareCalls, petId: string) => Promise<PetV2>>> = {
  feed: (engine, id) => engine.feedPet(id),
  play: (engine, id) => engine.playWithPet(id),
  sleep: (engine, id) => engine.sleepPet(id),
  clean: (engine, id) => engine.cleanPet(id),
};

/**
 * The pet care screen's own state, made by the screen and disposed with it. The backend computes every
 * value; the list shows its replies. Each pet takes one care action at a time: while one runs, its tiles
 * refuse, so taps never pile up requests and an earlier reply landing last cannot put an older pet back.
 */
export class PetCareController extends ChangeNotifier {
  private currentPets: readonly PetV2[] = [];
  private isLoading = true;
  private loadGeneration = 0;
  private readonly caring = new Set<string>();

  constructor(private readonly engine: CareCalls = new PetEngineService()) {
    super();
  }

  /** In the order of the backend's reply. */
  get pets(): readonly PetV2[] {
    return this.currentPets;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  isCaring(petId: string): boolean {
    return this.caring.has(petId);
  }

  /** A failed load is only logged: the list keeps what it had. Only the newest load writes. */
  async loadPets(): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this.loadGeneration;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const pets = await this.engine.getMyPets();
      if (this.isDisposed || generation !== this.loadGeneration) return;
      this.currentPets = pets;
    } catch (error) {
      console.debug(`Failed to load pets: ${String(error)}`);
      if (this.isDisposed || generation !== this.loadGeneration) return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** `pet` as its card showed it: the message names the pet as it was before the action. */
  async doAction(pet: PetV2, { action, verb }: CareActionLook): Promise<CareOutcome> {
    if (this.isDisposed) return { kind: 'gone' };
    if (this.caring.has(pet.id)) return { kind: 'busy' };
    this.caring.add(pet.id);
    this.notifyListeners();
    try {
      const updated = await REQUESTS[action](this.engine, pet.id);
      if (this.isDisposed) return { kind: 'gone' };
      // The list may have been reloaded meanwhile: the reply replaces the pet only where it still stands.
      const index = this.currentPets.findIndex((shown) => shown.id === pet.id);
      if (index >= 0) this.currentPets = this.currentPets.with(index, updated);
      return { kind: 'cared', message: `${pet.name} ${verb}!` };
    } catch (error) {
      return this.isDisposed
        ? { kind: 'gone' }
        : { kind: 'failed', message: `Could not care for ${pet.name}: ${String(error)}` };
    } finally {
      this.caring.delete(pet.id);
      this.notifyListeners();
    }
  }
}
