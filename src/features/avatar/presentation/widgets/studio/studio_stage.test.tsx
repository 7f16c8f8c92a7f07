/*
 * Checks what the stage passes down to the plush painter and which callback each of its two
 * buttons runs. The paint method is replaced by a spy, whose recorded receivers reveal the
 * painters the avatar view made. Each test renders through renderStage and uses the two mocks it
 * returns to tell the buttons apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseAvatars } from '../../../data/datasources/base_avatars';
import { EquippedItems } from '../../../domain/entities/equipped_items';
import { PlushLook } from '../plush/plush_look';
import { PlushPainter } from '../plush/plush_painter';
import { StudioStage } from './studio_stage';

let painters: () => PlushPainter[];
beforeEach(() => {
  const paint = vi.spyOn(PlushPainter.prototype, 'paint').mockImplementation(() => {});
  // contexts holds the `this` of each paint call; reading it through a function gives the tests
  // the calls made after rendering.
  painters = () => paint.mock.contexts as PlushPainter[];
});

function renderStage() {
  const onTapAvatar = vi.fn();
  const onChangeBase = vi.fn();
  render(
    <StudioStage
      look={PlushLook.resolve(BaseAvatars.byId('lily'), EquippedItems.empty)}
      baseName="Lily"
      onTapAvatar={onTapAvatar}
      onChangeBase={onChangeBase}
      expression="joy"
      pose="wave"
      height={230}
    />,
  );
  return { onTapAvatar, onChangeBase };
}

describe('StudioStage', () => {
  it('draws the avatar whole, in the stage mood, behind one button', () => {
    renderStage();
    // The last painter is taken because the view may paint more than once.
    const painter = painters().at(-1)!;
    expect(painter).toMatchObject({ expression: 'joy', pose: 'wave', focus: 'full' });
    expect(screen.getByRole('button', { name: 'Wave hello' })).toContainElement(
      document.querySelector('canvas'),
    );
    // The avatar must not be announced as a separate image beside the button's own label.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('runs onTapAvatar on a tap or a key press on the avatar, and only that', async () => {
    const { onTapAvatar, onChangeBase } = renderStage();
    await userEvent.click(screen.getByRole('button', { name: 'Wave hello' }));
    // The click left the focus on the avatar button, so Enter activates it again: two calls in
    // total.
    await userEvent.keyboard('{Enter}');
    expect(onTapAvatar).toHaveBeenCalledTimes(2);
    expect(onChangeBase).not.toHaveBeenCalled();
  });

  it('shows the base avatar’s name and runs onChangeBase on "Change"', async () => {
    const { onTapAvatar, onChangeBase } = renderStage();
    expect(screen.getByText('Lily')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(onChangeBase).toHaveBeenCalledOnce();
    expect(onTapAvatar).not.toHaveBeenCalled();
  });
});
