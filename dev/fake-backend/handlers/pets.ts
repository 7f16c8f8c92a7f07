import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath, errorCodes, errorReply } from '../replies.ts';
import { carePet, type PetAction, petsOf } from './pets_data.ts';

const ACTIONS: readonly PetAction[] = ['feed', 'play', 'sleep', 'clean'];

/** The signed-in child's pets and the four care actions, each answering with the pet after it. Bare. */
export function petHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/pets'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(petsOf(backend.family).filter((pet) => pet.childId === child.user._id));
    }),

    ...ACTIONS.map((action) =>
      http.post(apiPath(`/pets/:id/${action}`), ({ request, params }) => {
        const child = backend.authenticate(request);
        if (child instanceof Response) return child;
        // Another child's pet is as unknown as one that does not exist.
        const pet = petsOf(backend.family).find(
          (candidate) => candidate._id === params.id && candidate.childId === child.user._id,
        );
        if (!pet) return errorReply(404, errorCodes.notFound, 'That pet could not be found.');
        return HttpResponse.json(carePet(pet, action));
      }),
    ),
  ];
}
