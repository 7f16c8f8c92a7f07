/*
 * Checks the complete mapping from item category to preview framing in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { AvatarItemCategory } from '../../../domain/entities/avatar_item_category';
import { focusForCategory } from './plush_focus';

describe('focusForCategory', () => {
  it('frames each of the 25 categories', () => {
    const focus = Object.fromEntries(
      AvatarItemCategory.values.map((category) => [category, focusForCategory(category)]),
    );
    // Comparing the whole object makes an added category fail until its framing is listed. Top and
    // bottom reach the torso through their canonical category, and nose falls back to full.
    expect(focus).toEqual({
      hair: 'head',
      eyes: 'head',
      eyebrows: 'head',
      nose: 'full',
      mouth: 'head',
      skin: 'head',
      shirt: 'torso',
      pants: 'torso',
      shoes: 'feet',
      hat: 'head',
      glasses: 'head',
      backpack: 'torso',
      accessory: 'torso',
      pet: 'pet',
      animation: 'full',
      frame: 'full',
      background: 'full',
      top: 'torso',
      bottom: 'torso',
      necklace: 'torso',
      watch: 'torso',
      back: 'torso',
      hand: 'torso',
      effect: 'full',
      pose: 'full',
    });
  });
});
