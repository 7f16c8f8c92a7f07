/*
 * Drives the pet service through a fake backend, so that paths, parsing and errors are checked
 * together. The backend's control records requests, sets flags and scripts replies. The expected
 * numbers rest on the pets the backend starts with.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { ENVELOPE_FLAG } from '../../../dev/fake-backend/handlers/v2_reply.ts';
import { ApiException } from '../api/api_exceptions';
import { JsonTypeError } from '../models/json_reader';
import { PetEngineService } from './pet_engine_service';

const { control } = installSignedInBackend();
const service = new PetEngineService();

describe('PetEngineService', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])("reads the child's pets, always bare (envelope flag %s)", async (_case, flag) => {
    // Run with the flag both off and on because `getMyPets` hands the reply to `recordsOf` as it
    // stands, with no unwrapping step of its own.
    control.setFlag(ENVELOPE_FLAG, flag);
    const pets = await service.getMyPets();
    expect(pets.map((pet) => [pet.id, pet.name, pet.level, pet.skills.length])).toEqual([
      ['pet-biscuit', 'Biscuit', 3, 3],
      ['pet-pip', 'Pip', 1, 0],
    ]);
  });

  it.each([
    ['feedPet', 'feed'],
    ['playWithPet', 'play'],
    ['sleepPet', 'sleep'],
    ['cleanPet', 'clean'],
  ] as const)(
    '%s sends POST /pets/{id}/%s without a body and reads the pet it answers with',
    async (method, action) => {
      const pet = await service[method]('pet-pip');
      // Matching an array also checks its length, so exactly one request may be on record for each
      // case.
      expect(control.requests()).toMatchObject([
        { method: 'POST', path: `/pets/pet-pip/${action}`, body: undefined },
      ]);
      expect(pet).toMatchObject({ id: 'pet-pip', totalInteractions: 5 });
    },
  );

  it('takes the values the backend computed: a fed pet is fuller and may level up', async () => {
    const fed = await service.feedPet('pet-biscuit');
    // Biscuit is read at level 3 above; feeding answers with level 4 and xp 0. The service only
    // parses these numbers.
    expect(fed).toMatchObject({ hunger: 75, happiness: 77, level: 4, xp: 0, xpToNextLevel: 188 });
  });

  it("passes the backend's refusal on", async () => {
    await expect(service.cleanPet('pet-noodle')).rejects.toEqual(
      new ApiException('That pet could not be found.'),
    );
  });

  it.each([
    ['pets answered with an object', 'GET', '/pets', { data: [] }, () => service.getMyPets()],
    ['a pet answered with a list', 'POST', '/pets/:id/feed', [], () => service.feedPet('pet-pip')],
    [
      'a pet with a fractional level',
      'POST',
      '/pets/:id/play',
      { level: 1.5 },
      () => service.playWithPet('pet-pip'),
    ],
  ])('fails on %s', async (_case, method, path, body, call) => {
    // The scripted path is a pattern: `/pets/:id/feed` answers the request for
    // `/pets/pet-pip/feed`.
    control.script({ method, path, body });
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
