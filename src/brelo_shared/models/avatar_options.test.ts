/*
 * Checks the exact, case-sensitive id lookup with its fallback, and the size of the preset list.
 */
import { describe, expect, it } from 'vitest';
import { AvatarOptions } from './avatar_options';

describe('AvatarOptions.getById', () => {
  it.each([
    ['wizard', 'Wizard'],
    ['real-girl', 'Real Girl'],
    ['dinosaur', 'T-Rex'],
    ['Wizard', 'Rocket Kid'],
    ['alien', 'Rocket Kid'],
    ['', 'Rocket Kid'],
  ])('finds %j as %s', (id, name) => {
    expect(AvatarOptions.getById(id).name).toBe(name);
  });

  it('holds the fourteen presets with distinct ids', () => {
    // A repeated id would collapse in the Set and lower the count.
    expect(new Set(AvatarOptions.all.map((avatar) => avatar.id)).size).toBe(14);
  });
});
