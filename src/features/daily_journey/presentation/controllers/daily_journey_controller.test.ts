/*
 * Tests the daily journey controller against a fake signed-in backend, checking both its state and
 * the requests it sends. The first group covers loading: reply shapes, failures and overlapping
 * reads. The second covers claims, from double taps and refused reveals to a screen that closes
 * midway. Each test gets a new controller, and the claim tests start from a loaded journey with an
 * emptied request log, so any read they count comes from a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { ENVELOPE_FLAG } from '../../../../../dev/fake-backend/handlers/v2_reply.ts';
import { DailyJourneyController } from './daily_journey_controller';

const { control } = installSignedInBackend();
const posts = (path: string) => control.requests({ method: 'POST', path });
/**
 * Counts journey reads, which shows whether a claim went on to reload.
 */
const reads = () => control.requests({ method: 'GET', path: '/daily-journey/today' });

let journey: DailyJourneyController;
beforeEach(() => {
  journey = new DailyJourneyController();
  // Keeps debug output from the code under test out of the test run.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('loading the journey', () => {
  // Runs once with a bare reply and once with the envelope flag set; both must give the same
  // journey.
  it.each([false, true])('reads the day, wrapped in data: %s', async (wrapped) => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    // A controller counts as loading before load is first called, so a screen's first render shows
    // the spinner and not an empty page.
    expect(journey.loading).toBe(true);
    await journey.load();
    expect(journey.loading).toBe(false);
    expect(journey.error).toBeUndefined();
    expect(journey.journey?.dailyGift.giftType).toBe('golden');
    expect(journey.journey?.loginStreak).toBe(4);
    expect(journey.journey?.dailyMissions).toHaveLength(3);
  });

  it('fails the whole load on a fraction where a whole number belongs, and keeps the journey shown before', async () => {
    await journey.load();
    const before = journey.journey;
    // The 3.5 must be rejected, not rounded, and no part of this reply may reach the journey.
    control.script({ method: 'GET', path: '/daily-journey/today', body: { loginStreak: 3.5 } });
    await journey.load();
    expect(journey.error).toBeDefined();
    // Identity, not equality: a failed load must leave the very same object in place.
    expect(journey.journey).toBe(before);
  });

  it('lets only the newest of overlapping loads write', async () => {
    // Two reads that really overlap (the request layer would share identical reads in flight).
    const replies: Array<(value: unknown) => void> = [];
    // Each get waits until the test calls its stored resolver, so the test picks the order in
    // which replies arrive.
    const api = { get: () => new Promise((resolve) => replies.push(resolve)), post: async () => ({}) };
    const screen = new DailyJourneyController(api as never);
    const older = screen.load();
    const newer = screen.load();
    // Answers the second read first. The newer load alone ends the loading state, though the older
    // one is still waiting.
    replies[1]?.({ dailyGift: { giftType: 'golden', claimed: true } });
    await newer;
    expect(screen.loading).toBe(false);
    // The late reply says the gift is unclaimed. If the older load could still write, the claimed
    // flag checked below would fall back to false.
    replies[0]?.({ dailyGift: { giftType: 'golden', claimed: false } });
    await older;
    expect(screen.journey?.dailyGift.claimed).toBe(true);
  });
});

describe('claims', () => {
  beforeEach(async () => {
    await journey.load();
    // Drops the request made by the load above, so a count of one read means exactly one reload.
    control.clearRequests();
  });

  it('claims the gift once however often it is tapped, then reloads', async () => {
    // Deliberately not awaited. The claim marks its key as running before its first wait, so the
    // checks right after it see it in progress.
    const first = journey.claimGift();
    expect(journey.isClaiming('gift')).toBe(true);
    // The second tap returns at once without sending anything, which the single post counted below
    // confirms.
    expect(await journey.claimGift()).toEqual({ kind: 'busy' });
    expect(await first).toEqual({ kind: 'claimed', message: 'Gift claimed!' });
    expect(posts('/daily-journey/claim-gift')).toHaveLength(1);
    expect(reads()).toHaveLength(1);
    expect(journey.journey?.dailyGift.claimed).toBe(true);
    expect(journey.isClaiming('gift')).toBe(false);
  });

  it('sends the mission id and the challenge claim', async () => {
    expect(await journey.claimMission('mission-tidy')).toEqual({
      kind: 'claimed',
      message: 'Mission reward claimed!',
    });
    expect(posts('/daily-journey/claim-mission')[0]?.body).toEqual({ missionId: 'mission-tidy' });
    expect(await journey.claimChallenge()).toEqual({ kind: 'claimed', message: 'Challenge reward claimed!' });
    expect(journey.journey?.dailyChallenge.claimed).toBe(true);
  });

  it('reveals a surprise, then claims it', async () => {
    expect(await journey.revealSurprise('surprise-box')).toEqual({
      kind: 'claimed',
      message: 'Surprise revealed!',
    });
    // Compares the whole list, so it proves the order as well: the reveal comes before the claim,
    // both with the same id.
    expect(control.requests({ method: 'POST' }).map((request) => [request.path, request.body])).toEqual([
      ['/daily-journey/show-surprise', { surpriseId: 'surprise-box' }],
      ['/daily-journey/claim-surprise', { surpriseId: 'surprise-box' }],
    ]);
    expect(journey.journey?.surprises[1]?.shown).toBe(true);
  });

  it('sends no claim after a refused reveal, and does not reload', async () => {
    control.script({
      method: 'POST',
      path: '/daily-journey/show-surprise',
      status: 500,
      body: { message: 'The wrapping is stuck.' },
    });
    // The refused reveal throws inside the shared claim step, which skips the second post and the
    // reload and turns the error into a message.
    const outcome = await journey.revealSurprise('surprise-box');
    expect(outcome).toEqual({
      kind: 'failed',
      message: expect.stringMatching(/^Could not claim this reward: .*The wrapping is stuck\./),
    });
    expect(posts('/daily-journey/claim-surprise')).toEqual([]);
    expect(reads()).toEqual([]);
  });

  it('reports the claim when the reload after it fails, and shows the error view', async () => {
    control.script({
      method: 'GET',
      path: '/daily-journey/today',
      status: 500,
      body: { message: 'down' },
      times: 3,
    });
    // A failed reload does not undo the claim: load records its failure in the error field and
    // does not throw, so the outcome is still a success.
    expect(await journey.claimGift()).toEqual({ kind: 'claimed', message: 'Gift claimed!' });
    expect(journey.error).toBeDefined();
  });

  it('says nothing once the screen has gone', async () => {
    // Disposes the controller while the post is under way. The claim notices this when the post
    // returns, so it ends as gone and starts no reload.
    const pending = journey.claimGift();
    journey.dispose();
    expect(await pending).toEqual({ kind: 'gone' });
    expect(reads()).toEqual([]);
  });
});
