/*
 * Reads pets and sends care actions over the API, keeping nothing between calls. The public care
 * methods differ only in the path segment they name and share one private method for request and
 * parsing.
 */
import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { asObject, recordsOf } from '../models/json_reader';
import { PetV2 } from '../models/pet_v2';

type CareAction = 'feed' | 'play' | 'sleep' | 'clean';

/** The child's pets and the four care actions. Replies are bare; each action answers with the pet after it. */
export class PetEngineService {
  async getMyPets(): Promise<PetV2[]> {
    return recordsOf(await ApiService.get('/pets'), PetV2.fromJson, 'pets');
  }

  feedPet(petId: string): Promise<PetV2> {
    return this.care(petId, 'feed');
  }

  playWithPet(petId: string): Promise<PetV2> {
    return this.care(petId, 'play');
  }

  sleepPet(petId: string): Promise<PetV2> {
    return this.care(petId, 'sleep');
  }

  cleanPet(petId: string): Promise<PetV2> {
    return this.care(petId, 'clean');
  }

  private async care(petId: string, action: CareAction): Promise<PetV2> {
    const reply = await ApiService.post(`${Endpoints.petsById(petId)}/${action}`);
    // A list in place of the pet fails here with a `JsonTypeError`, which reaches the caller.
    return PetV2.fromJson(asObject(reply, 'pet'));
  }
}
