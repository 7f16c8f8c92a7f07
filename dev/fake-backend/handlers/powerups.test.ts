/*
 * Checks the power-up endpoints over HTTP as the signed-in demo child: the quiz, the focus session
 * and the brain break. Each reply's pointsAwarded is compared with the balance on the backend's
 * own record, which starts at 120 points. The tests rely on that balance, the question order and
 * the tip order starting afresh each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHILD, findChildById } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { callWithToken, childAccessToken, installFakeBackend } from '../testing.ts';

const { control } = installFakeBackend();
let token = '';

beforeEach(async () => {
  token = await childAccessToken(DEMO_CHILD.accessCode);
});

const call = (method: string, path: string, body?: JsonObject) =>
  callWithToken<JsonObject>(token, method, path, body);
/**
 * Reads the record at each call, so it shows the balance after the latest request.
 */
const mira = () => findChildById(control.family, DEMO_CHILD.id)!.user;

describe('power-ups', () => {
  it('asks the questions in turn and pays a right answer once', async () => {
    const first = (await call('GET', '/powerups/knowledge-quest')).body;
    // An exact match, so a reply that also gave away correctAnswer would fail.
    expect(first).toEqual({ id: 'kq-planets', question: expect.any(String), options: expect.any(Array) });
    // The second request moves on to the next question, whose options are numbers although the
    // answer is sent as text.
    expect((await call('GET', '/powerups/knowledge-quest')).body).toMatchObject({
      options: [54, 56, 64, 48],
    });

    const answer = (text: string) =>
      call('POST', '/powerups/knowledge-quest/answer', { questionId: 'kq-times', answer: text });
    expect((await answer('54')).body).toMatchObject({
      correct: false,
      correctAnswer: '56',
      pointsAwarded: 0,
    });
    expect((await answer('56')).body).toMatchObject({ correct: true, pointsAwarded: 5 });
    // A repeated right answer is still reported as correct but earns nothing, so the balance is
    // 120 + 5.
    expect((await answer('56')).body).toMatchObject({ correct: true, pointsAwarded: 0 });
    expect(mira().points).toBe(125);
  });

  // The question is looked up before the answer is checked, so an unknown id gives 404 and a known
  // id without an answer gives 400.
  it.each<[JsonObject, number]>([
    [{ questionId: 'kq-none', answer: 'Mars' }, 404],
    [{ questionId: 'kq-planets' }, 400],
  ])('refuses the answer %o', async (body, status) => {
    expect((await call('POST', '/powerups/knowledge-quest/answer', body)).status).toBe(status);
  });

  // The first length is exactly the one that pays; a shorter session is accepted but earns 0.
  it.each([
    [1500, 10],
    [600, 0],
  ])('pays a focus session of %i seconds %i points', async (durationSeconds, points) => {
    expect((await call('POST', '/powerups/focus/complete', { durationSeconds })).body).toMatchObject({
      pointsAwarded: points,
    });
    expect(mira().points).toBe(120 + points);
  });

  it('refuses a focus session without its length', async () => {
    // A number sent as text is refused, not converted.
    expect((await call('POST', '/powerups/focus/complete', { durationSeconds: '1500' })).status).toBe(400);
  });

  it('gives tips in turn and pays a finished break', async () => {
    const tips = [(await call('GET', '/powerups/brain-break/tip')).body.tip];
    tips.push((await call('GET', '/powerups/brain-break/tip')).body.tip);
    expect(tips.every((tip) => typeof tip === 'string' && tip.length > 0)).toBe(true);
    expect(tips[0]).not.toBe(tips[1]);
    expect((await call('POST', '/powerups/brain-break/complete')).body).toMatchObject({ pointsAwarded: 2 });
    expect(mira().points).toBe(122);
  });
});
