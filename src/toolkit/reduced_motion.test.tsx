/*
 * Checks that a component using the hook re-renders when the motion preference flips, by replacing
 * `window.matchMedia` with a fake whose answer and listeners the test controls.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useReducedMotion } from './reduced_motion.ts';

function Probe() {
  return <p>{useReducedMotion() ? 'reduced' : 'full'}</p>;
}

describe('useReducedMotion', () => {
  it('follows the live preference', () => {
    let matches = false;
    const listeners = new Set<() => void>();
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (media) =>
        ({
          media,
          get matches() {
            return matches;
          },
          addEventListener: (_: string, listener: () => void) => listeners.add(listener),
          removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
        }) as unknown as MediaQueryList,
    );
    render(<Probe />);
    expect(screen.getByText('full')).toBeInTheDocument();
    // The flag flips before the listeners run, because a listener makes React read the snapshot
    // again and it re-renders only if that value differs.
    act(() => {
      matches = true;
      for (const listener of listeners) listener();
    });
    expect(screen.getByText('reduced')).toBeInTheDocument();
  });
});
