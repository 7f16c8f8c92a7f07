import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { type AvatarMomentKind, type AvatarMomentOptions, showAvatarMoment } from './avatar_moment_dialog';

function open(kind: AvatarMomentKind, options?: AvatarMomentOptions): Promise<void> {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <p>board</p> }} />);
  let closed!: Promise<void>;
  act(() => {
    closed = showAvatarMoment(
      key.current!,
      kind,
      'Nice work. Your family will review it soon.',
      'Quest complete!',
      options,
    );
  });
  return closed;
}

describe('showAvatarMoment', () => {
  it('shows the title, the message and the avatar; no chips without points or a level', async () => {
    const closed = open('win');
    const dialog = screen.getByRole('dialog', { name: 'Quest complete!' });
    expect(dialog).toHaveTextContent('Quest complete!');
    expect(dialog).toHaveTextContent('Nice work. Your family will review it soon.');
    expect(screen.getByRole('img', { name: 'Your avatar' })).toHaveAttribute('data-mood', 'win');
    expect(dialog).not.toHaveTextContent('XP');
    expect(dialog).not.toHaveTextContent('LEVEL');
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Collect' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['win', 'Collect'],
    ['draw', 'Keep going'],
    ['loss', 'Keep going'],
  ] as const)('a %s offers "%s" by default', (kind, label) => {
    void open(kind);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('shows the chips of points and level above 0 only', () => {
    void open('win', { points: 40, level: 3 });
    expect(screen.getByText('+40 XP')).toBeInTheDocument();
    expect(screen.getByText('LEVEL 3')).toBeInTheDocument();
  });

  it.each([[{ points: 0, level: 0 }], [{ points: -5, level: -1 }]])('hides the chips for %o', (options) => {
    void open('win', options);
    expect(screen.getByRole('dialog')).not.toHaveTextContent(/XP|LEVEL/);
  });

  it.each(['primary', 'secondary'] as const)(
    'the %s button closes the dialog, then runs its action',
    async (which) => {
      const dialogOpenWhenRun: boolean[] = [];
      const action = vi.fn(() => dialogOpenWhenRun.push(screen.queryByRole('dialog') !== null));
      const closed = open('draw', {
        primaryLabel: 'Play again',
        secondaryLabel: 'Back to games',
        ...(which === 'primary' ? { onPrimary: action } : { onSecondary: action }),
      });

      fireEvent.click(
        screen.getByRole('button', { name: which === 'primary' ? 'Play again' : 'Back to games' }),
      );
      await closed;
      expect(action).toHaveBeenCalledOnce();
      expect(dialogOpenWhenRun).toEqual([false]);
    },
  );
});
