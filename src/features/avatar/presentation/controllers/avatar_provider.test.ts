import { describe, expect, it, vi } from 'vitest';
import type { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { AvatarProvider } from './avatar_provider';

describe('AvatarProvider', () => {
  it('resets its studio, inventory and shop in that order, passing on each of their signals', () => {
    const avatar = new AvatarProvider({} as AuthProvider);
    const order: string[] = [];
    avatar.studio.addListener(() => order.push('studio'));
    avatar.inventory.addListener(() => order.push('inventory'));
    avatar.shop.addListener(() => order.push('shop'));
    const signals = vi.fn();
    avatar.addListener(signals);

    avatar.reset();

    expect(order).toEqual(['studio', 'inventory', 'shop']);
    expect(signals).toHaveBeenCalledTimes(3);
  });
});
