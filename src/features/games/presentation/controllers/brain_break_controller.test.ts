/*
 * Runs the controller against a real wallet provider whose requests end in a scripted fake
 * backend, so a call is checked down to its path and body. The two screen callbacks write into one
 * list, which lets a test compare what the child saw and in which order. Each test gets a new
 * controller and an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { BrainBreakController, BUILT_IN_TIP, TIP_LOADING } from './brain_break_controller';

const { control } = installSignedInBackend();

let brainBreak: BrainBreakController;
let shown: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  shown = [];
  brainBreak = new BrainBreakController(new WalletProvider(), {
    showMessage: (text) => shown.push(text),
    showSuccess: () => shown.push('success'),
  });
});

const completions = () => control.requests({ method: 'POST', path: '/powerups/brain-break/complete' });

describe('BrainBreakController', () => {
  it("shows the backend's tip, then reports the break and stays busy after it", async () => {
    // These are the values before a fetch: the controller starts out loading, with no call needed
    // to set that.
    expect([brainBreak.tip, brainBreak.loading]).toEqual([TIP_LOADING, true]);
    await brainBreak.fetchTip();
    expect([brainBreak.tip, brainBreak.loading]).toEqual([
      'Breathe in slowly for four counts, hold for four, and breathe out for four.',
      false,
    ]);
    await brainBreak.completeBreak();
    expect(shown).toEqual(['success']);
    expect(completions()).toHaveLength(1);
    expect(completions()[0]!.body).toBeUndefined();
    expect(brainBreak.saving).toBe(true);
    // A success leaves the saving flag set, so this second call returns at the guard and the
    // request count stays at 1.
    await brainBreak.completeBreak();
    expect(completions()).toHaveLength(1);
  });

  // A tip is taken only from an object whose `tip` is a string; 42 fails the type check, and a
  // list has no such field.
  it.each([
    ['a refusal', { status: 400, body: { message: 'No.' } }],
    ['an empty reply', { status: 204 }],
    ['a tip that is no text', { body: { tip: 42 } }],
    ['a list', { body: ['Relax'] }],
  ])('falls back on the built-in tip after %s', async (_case, reply) => {
    control.script({ method: 'GET', path: '/powerups/brain-break/tip', ...reply });
    await brainBreak.fetchTip();
    expect([brainBreak.tip, brainBreak.loading]).toEqual([BUILT_IN_TIP, false]);
    await brainBreak.completeBreak();
    expect(shown).toEqual(['success']);
  });

  it('reports a failed break and lets the child send it again', async () => {
    await brainBreak.fetchTip();
    control.script({
      method: 'POST',
      path: '/powerups/brain-break/complete',
      status: 400,
      body: { message: 'Not now.' },
    });
    await brainBreak.completeBreak();
    expect([shown, brainBreak.saving]).toEqual([['Error saving progress: Not now.'], false]);
    // The failure cleared the saving flag, which is what lets this second call past the guard.
    await brainBreak.completeBreak();
    expect(shown.at(-1)).toBe('success');
  });

  it('says nothing when its screen closed before the reply', async () => {
    control.script({ method: 'POST', path: '/powerups/brain-break/complete', delayMs: 20 });
    const saving = brainBreak.completeBreak();
    // Disposing during the 20 ms wait makes the check after the await skip the success callback.
    brainBreak.dispose();
    await saving;
    expect(shown).toEqual([]);
  });
});
