/*
 * Runs the reward calls against a scripted backend: a test scripts the reply, makes the call and
 * then reads what was sent from the recorded requests. Claims are tested for resolving whatever
 * comes back, the power-up calls for the method, path and body they send.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { RewardRepository } from './reward_repository';

const { control } = installSignedInBackend();

describe('RewardRepository', () => {
  it('claims a game reward at the path the game gives', async () => {
    control.script({ method: 'POST', path: '/games/math-blitz/reward', body: { coinsAwarded: 5 } });
    expect(await RewardRepository.claimGameReward('/games/math-blitz/reward', { score: 12 })).toEqual({
      coinsAwarded: 5,
    });
    // The game's body has to arrive as given, with nothing wrapped around it or added to it.
    expect(control.requests()[0]?.body).toEqual({ score: 12 });
  });

  // A claim has two ways to end as undefined: isJsonObject turns the reply down, or the post
  // rejects and the catch swallows it. The game must not have to tell them apart, so all rows
  // expect the same result.
  it.each([
    ['a list', { status: 200, body: [{ coinsAwarded: 5 }] }],
    ['no body', { status: 204 }],
    ['a server failure', { status: 500, body: { message: 'Down.' } }],
    ['a dropped connection', { drop: true }],
  ])('yields none when the claim is answered with %s', async (_case, reply) => {
    control.script({ method: 'POST', path: '/games/chess/reward', ...reply });
    await expect(RewardRepository.claimGameReward('/games/chess/reward', {})).resolves.toBeUndefined();
  });

  // The last column is the body expected on the wire; undefined stands for the calls that pass no
  // body at all.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'fetchKnowledgeQuest',
      () => RewardRepository.fetchKnowledgeQuest(),
      'GET /powerups/knowledge-quest',
      undefined,
    ],
    [
      'answerKnowledgeQuest',
      () => RewardRepository.answerKnowledgeQuest({ answer: 2 }),
      'POST /powerups/knowledge-quest/answer',
      { answer: 2 },
    ],
    [
      'completeFocusSession',
      () => RewardRepository.completeFocusSession({ minutes: 10 }),
      'POST /powerups/focus/complete',
      { minutes: 10 },
    ],
    [
      'fetchBrainBreakTip',
      () => RewardRepository.fetchBrainBreakTip(),
      'GET /powerups/brain-break/tip',
      undefined,
    ],
    [
      'completeBrainBreak',
      () => RewardRepository.completeBrainBreak(),
      'POST /powerups/brain-break/complete',
      undefined,
    ],
  ])('%s sends %s', async (_name, call, request, body) => {
    // One wildcard script answers all the rows alike, so the reply cannot reveal a wrong address;
    // only the recorded method and path can.
    control.script({ method: '*', path: '/powerups/*', body: { ok: true } });
    expect(await call()).toEqual({ ok: true });
    const [sent] = control.requests();
    expect(`${sent?.method} ${sent?.path}`).toBe(request);
    expect(sent?.body).toEqual(body);
  });
});
