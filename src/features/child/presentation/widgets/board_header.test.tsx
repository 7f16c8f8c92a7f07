/*
 * Checks the header's text rules as plain functions first, then the rendered header: whether the
 * avatar bubble is a button, what the greeting says and how the bell is named. The multiplier text
 * of the momentum section is checked here too. Users are built from JSON, so the header receives
 * real models.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/brelo_shared/models/user';
import { avatarBubbleText, BoardHeader, unreadBadgeText } from './board_header';
import { multiplierText } from './momentum_section';

const child = (json: Record<string, unknown>) =>
  User.fromJson({ _id: 'c', role: 'child', firstName: 'mira', ...json });

describe('avatarBubbleText', () => {
  // Length is counted in code points after trimming: the flag is two of them and is shown, while
  // "lion" is four and falls back to the "M" of "mira".
  it.each([
    ['one lion emoji', { avatar: '🦁' }, '🦁'],
    ['two initials, trimmed', { avatar: ' MD ' }, 'MD'],
    ['a flag made of two code points', { avatar: '🇳🇱' }, '🇳🇱'],
    ['an avatar key: the initial', { avatar: 'lion' }, 'M'],
    ['an avatar of spaces: the initial', { avatar: '   ' }, 'M'],
    ['no avatar and no first name', { firstName: '' }, '?'],
  ])('shows %s', (_case, json, text) => {
    expect(avatarBubbleText(child(json))).toBe(text);
  });

  it('shows "?" without a user', () => {
    expect(avatarBubbleText(undefined)).toBe('?');
  });
});

describe('unreadBadgeText', () => {
  // The cap starts at 100, so 99 is the last count written out in full.
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('for %d unread reads %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('multiplierText', () => {
  // Only whole numbers gain ".0"; 1e21 is whole too, but its text already has an exponent, and
  // "1e+21.0" would not read back as a number.
  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (multiplier, text) => {
    expect(multiplierText(multiplier)).toBe(text);
  });
});

describe('BoardHeader', () => {
  const renderHeader = (user: User | undefined) => {
    const onOpenAvatarStudio = vi.fn();
    render(
      <BoardHeader
        user={user}
        unreadCount={7}
        onOpenAvatarStudio={onOpenAvatarStudio}
        onOpenNotifications={vi.fn()}
      />,
    );
    return onOpenAvatarStudio;
  };

  it.each([
    ['allowed', child({}), true],
    ['not yet known (no user while the session is restored)', undefined, true],
    ['switched off by a parent', child({ settings: { avatarCustomization: false } }), false],
  ])('offers the avatar studio only while customisation is %s', (_case, user, offered) => {
    const open = renderHeader(user);
    // The query gives null instead of throwing, which the switched-off case needs.
    const button = screen.queryByRole('button', { name: 'Customize avatar' });
    expect(button !== null).toBe(offered);
    if (button) fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('greets the child, or an explorer when the first name is unknown', () => {
    renderHeader(undefined);
    expect(screen.getByRole('heading', { name: 'Hey Explorer!' })).toBeInTheDocument();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('7');
  });

  // A string name must match in full, so the first case also proves that no count is added at
  // zero.
  it.each([
    [0, 'Notifications'],
    [5, 'Notifications, 5 unread'],
    [120, 'Notifications, 99+ unread'],
  ])('names the bell with %d unread "%s"', (count, name) => {
    render(
      <BoardHeader
        user={undefined}
        unreadCount={count}
        onOpenAvatarStudio={vi.fn()}
        onOpenNotifications={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
