/*
 * Checks the order, the failures and the early end of loading the three leaderboards. A mocked
 * fetch answers from a table keyed by leaderboard type, so a case can spoil one reply and then see
 * which lists came back and which reads were made.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FetchLeaderboard, loadLeaderboards } from './leaderboard_load';

const player = (firstName: string, points: number) => ({ _id: `child-${firstName}`, firstName, points });
const REPLIES: Record<string, unknown> = {
  family: [player('Ivy', 120), player('Mira', 80)],
  school: [player('Ravi', 310)],
  global: [player('Ravi', 310), player('Ivy', 120)],
};

/**
 * Each call makes a new mock, so recorded calls start empty in every case that uses it.
 */
function fetcher(replies: Record<string, unknown> = REPLIES) {
  return vi.fn<FetchLeaderboard>(async (type) => replies[type]);
}

const names = (users: readonly { firstName: string }[] | undefined) => users?.map((user) => user.firstName);

describe('loadLeaderboards', () => {
  it('reads the family, the school and everyone, one after the other, and keeps the order sent', async () => {
    let reading = 0;
    // The counter is 1 only while a single read is open. The await keeps a read open for a moment,
    // so a second one started alongside it would count 2 and fail the load.
    const fetch = vi.fn<FetchLeaderboard>(async (type) => {
      reading += 1;
      expect(reading).toBe(1);
      await Promise.resolve();
      reading -= 1;
      return REPLIES[type];
    });
    const load = await loadLeaderboards(fetch, 'Maple Grove Primary', () => true);
    expect(fetch.mock.calls).toEqual([['family'], ['school', { school: 'Maple Grove Primary' }], ['global']]);
    expect(load?.error).toBeUndefined();
    expect(names(load?.lists.family)).toEqual(['Ivy', 'Mira']);
    expect(names(load?.lists.school)).toEqual(['Ravi']);
    expect(names(load?.lists.global)).toEqual(['Ravi', 'Ivy']);
  });

  // Both values are falsy, so the school read is skipped, yet the load still carries an empty
  // school list that replaces an earlier one.
  it.each([undefined, ''])('asks nothing of the school for a child without one (%j)', async (school) => {
    const fetch = fetcher();
    const load = await loadLeaderboards(fetch, school, () => true);
    expect(fetch.mock.calls.map(([type]) => type)).toEqual(['family', 'global']);
    expect(load?.lists.school).toEqual([]);
  });

  // Each row gives the spoiled reply, the lists still replaced and the reads made. A bad family
  // reply is parsed only after the global read, so all three are asked for; a bad school reply is
  // parsed at once and stops the load before the global read.
  it.each([
    ['a family reply that is an object', { family: { players: [] } }, [], ['family', 'school', 'global']],
    [
      'a family player without a name of text',
      { family: [{ firstName: 7 }] },
      [],
      ['family', 'school', 'global'],
    ],
    ['a school reply that is not a list', { school: 'Maple Grove' }, [], ['family', 'school']],
    [
      'a global reply that is an object',
      { global: { data: [] } },
      ['family', 'school'],
      ['family', 'school', 'global'],
    ],
    [
      'a global player whose points are a text',
      { global: [{ firstName: 'Zoe', points: 'ten' }] },
      ['family', 'school'],
      ['family', 'school', 'global'],
    ],
  ])('%s fails the load, replacing only what came before it', async (_, bad, replaced, asked) => {
    const fetch = fetcher({ ...REPLIES, ...bad });
    const load = await loadLeaderboards(fetch, 'Maple Grove Primary', () => true);
    expect(load?.error).toBeInstanceOf(TypeError);
    // An absent key means that list is not to be replaced, which differs from an empty list.
    expect(Object.keys(load?.lists ?? {})).toEqual(replaced);
    expect(fetch.mock.calls.map(([type]) => type)).toEqual(asked);
  });

  it('stops at the first read that ends after the screen has closed', async () => {
    let shown = true;
    const fetch = vi.fn<FetchLeaderboard>(async (type) => {
      // The screen closes during the family read, so the check right after it ends the load before
      // the school is asked.
      shown = false;
      return REPLIES[type];
    });
    expect(await loadLeaderboards(fetch, 'Maple Grove Primary', () => shown)).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
