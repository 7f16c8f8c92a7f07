/*
 * Runs the confetti in a real browser with its lazily loaded player, and follows the
 * `data-confetti` stage until the animation has played. The box must measure the same before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { RewardConfetti } from './reward_confetti';

describe('RewardConfetti in Chromium', () => {
  it('loads the player and the asset on demand, plays them once and keeps the last frame', async () => {
    const screen = await render(<RewardConfetti />);
    const box = screen.container.querySelector<HTMLElement>('[data-confetti]');
    if (!box) throw new Error('no confetti box');
    expect(box.getBoundingClientRect()).toMatchObject({ width: 150, height: 150 });

    // The timeout has to cover fetching the player and the asset as well as the whole animation.
    await expect.poll(() => box.dataset.confetti, { timeout: 10_000 }).toBe('played');
    const svg = box.querySelector('svg');
    expect(svg?.querySelectorAll('path').length).toBeGreaterThanOrEqual(28);
    const lastFrame = svg?.innerHTML;
    // A looping player would change the SVG markup during this wait.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(box.dataset.confetti).toBe('played');
    expect(svg?.innerHTML).toBe(lastFrame);
    expect(box.getBoundingClientRect()).toMatchObject({ width: 150, height: 150 });
  });
});
