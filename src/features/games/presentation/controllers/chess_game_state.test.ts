/*
 * Plays short games through the public methods of the chess state and checks the board, the
 * computer's answer, the bookkeeping at the end and the reward claim. Most games start from a
 * position one move before mate or stalemate, so a single move reaches the code under test. Fake
 * timers drive the computer's wait and the celebration, while fake ports record claims and result
 * moments. A win or draw starts an asynchronous claim that blocks further moves, so a test that
 * plays on must let it finish before the next game's move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { deferred } from '@/test/deferred';
import { ChessGame } from '../../domain/chess_game';
import type { GameMode } from '../../domain/chess_records';
import {
  CELEBRATION_MS,
  ChessGameState,
  type ChessGameStateOptions,
  type ChessResultMoment,
  COMPUTER_MOVE_DELAY_MS,
} from './chess_game_state';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/** White to move at move `n`: Qc8 mates, Qc7 stalemates. */
const whiteToFinish = (n = 10) => `k7/8/1K6/2Q5/8/8/8/8 w - - 0 ${n}`;
/** Black to move: Qc1 mates, Qc2 stalemates. */
const BLACK_TO_FINISH = '8/8/8/8/2q5/1k6/8/K7 b - - 0 10';

/**
 * The reply is read from `ports` when a claim is made, so a test can replace it after the state
 * has been built. Claims are recorded with their path and body merged into one object.
 */
function fakePorts() {
  const shown: ChessResultMoment[] = [];
  const claims: JsonObject[] = [];
  const ports = {
    reply: { pointsAwarded: 15, awarded: true, level: 3 } as JsonObject | undefined,
    claimGameReward: vi.fn(async (path: string, body: JsonObject) => {
      claims.push({ path, ...body });
      return ports.reply;
    }),
    refreshProfile: vi.fn(async () => {}),
    fetchProgress: vi.fn(async () => {}),
    showResult: (moment: ChessResultMoment) => void shown.push(moment),
  };
  return { ports, shown, claims };
}

/**
 * A game in `mode` whose games start from the given positions in turn (the last one repeats), the standard
 * position when none are given. The computer's random pick is the first move unless `random` says otherwise.
 */
function makeState(
  positions: string[] = [],
  { mode = 'pvc', ...options }: Partial<ChessGameStateOptions> & { mode?: GameMode } = {},
) {
  const fake = fakePorts();
  // A mode change starts a game of its own: it takes the first position again.
  const queue = mode === 'pvp' && positions.length > 0 ? [positions[0] as string, ...positions] : positions;
  let next = 0;
  const state = new ChessGameState({
    ports: fake.ports,
    random: { nextInt: () => 0 },
    // The index stops at the last entry: two positions A and B give A, B, B. In `pvp` the queue is
    // A, A, B, because the constructor takes one and the mode change another, so the first game
    // played is still A.
    startingPosition: () => (queue.length === 0 ? undefined : queue[Math.min(next++, queue.length - 1)]),
    ...options,
  });
  // The state starts in `pvc`, so `pvp` has to be set through the mode change, which also replaces
  // the game.
  if (mode === 'pvp') state.setMode('pvp');
  return { state, ...fake };
}

/**
 * Each move is written "from-to" and must be accepted; the move is passed as the assertion's
 * message, so a failure names it. No piece is sent, so promotions cannot be played through this
 * helper.
 */
function play(state: ChessGameState, ...moves: string[]): void {
  for (const move of moves) {
    const [from, to] = move.split('-') as [string, string];
    expect(state.handleMove({ from, to }), move).toBe(true);
  }
}

/** Lets the claim's awaits run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake timers must be in place before a state arms its first wait, otherwise advancing the
// time would not reach it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChessGameState at the start', () => {
  it('holds a new game against the computer, the two sample rows and the four achievements', () => {
    const { state } = makeState();
    expect(state.fen).toBe(START);
    expect(state).toMatchObject({
      mode: 'pvc',
      status: "White's Turn",
      elo: 1000,
      movesCount: 0,
      isGameOver: false,
      isThinking: false,
      isCelebrating: false,
      isClaiming: false,
      lastMove: undefined,
    });
    expect(state.history).toEqual([
      { date: 'Today', opponent: 'AI Level 1', result: 'win', moves: 18, eloChange: '+15' },
      { date: 'Yesterday', opponent: 'AI Level 2', result: 'loss', moves: 24, eloChange: '-5' },
    ]);
    expect(state.achievements.map(({ id, unlocked, xp }) => [id, unlocked, xp])).toEqual([
      ['rookie', true, 50],
      ['checkmate', false, 100],
      ['tactician', false, 150],
      ['grandmaster', false, 200],
    ]);
  });
});

describe('a person moving', () => {
  it('sets the arrow and the status for a legal move, and changes nothing for an illegal one', () => {
    const { state } = makeState([], { mode: 'pvp' });
    expect(state.handleMove({ from: 'e2', to: 'e5' })).toBe(false);
    expect(state.fen).toBe(START);
    expect(state.lastMove).toBeUndefined();

    // In `pvp` both sides are people. Against the computer, Black's reply below would be refused,
    // because the state would be thinking.
    play(state, 'e2-e4');
    expect(state.lastMove).toEqual({ from: 'e2', to: 'e4', captured: false });
    expect(state.status).toBe("Black's Turn");
    play(state, 'd7-d5', 'e4-d5');
    expect(state.lastMove).toEqual({ from: 'e4', to: 'd5', captured: true });
    // Three half-moves have been played, and 3 / 2 rounded down is 1 full move.
    expect(state.movesCount).toBe(1);
  });

  it('sends a chosen rook to the engine as "r" and refuses a promotion without a piece', () => {
    const { state } = makeState(['7k/1P6/8/8/8/8/8/K7 w - - 0 1']);
    expect(state.isPromotion('b7', 'b8')).toBe(true);
    expect(state.isPromotion('a1', 'a2')).toBe(false);
    // The refused attempt leaves the pawn on b7, so the same step can be tried again with a piece.
    expect(state.handleMove({ from: 'b7', to: 'b8' })).toBe(false);
    expect(state.handleMove({ from: 'b7', to: 'b8', piece: 'rook' })).toBe(true);
    expect(state.fen.split(' ')[0]).toBe('1R5k/8/8/8/8/8/8/K7');
  });

  it('ignores moves while the game is over', () => {
    const { state } = makeState([whiteToFinish()], { mode: 'pvp' });
    play(state, 'c5-c8');
    const over = state.fen;
    expect(state.handleMove({ from: 'a8', to: 'a7' })).toBe(false);
    expect(state.handleMove({ from: 'b6', to: 'a6' })).toBe(false);
    expect(state.fen).toBe(over);
  });
});

describe('the computer', () => {
  it("thinks for 650 ms from the person's move and then answers as Black", () => {
    const { state } = makeState();
    const signals = vi.fn();
    // The listener is expected twice: once for the person's move together with the start of
    // thinking, and once for the computer's move. The refused d2-d4 in between must not notify.
    state.addListener(signals);
    play(state, 'e2-e4');
    expect(state.isThinking).toBe(true);
    expect(state.handleMove({ from: 'd2', to: 'd4' })).toBe(false);

    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS - 1);
    expect(state.sideToMove).toBe('black');
    expect(state.isThinking).toBe(true);

    vi.advanceTimersByTime(1);
    expect(state.isThinking).toBe(false);
    expect(state.sideToMove).toBe('white');
    expect(state.status).toBe("White's Turn");
    // Black's possible first moves start from a pawn on the seventh rank or a knight on b8 or g8,
    // so the pattern accepts whichever one was picked.
    expect(state.lastMove?.from).toMatch(/[a-h]7|[bg]8/);
    expect(signals).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the first move', { nextInt: () => 0 }],
    ['the last move', { nextInt: (max: number) => max - 1 }],
  ])("takes the first of two equal captures in the engine's order (random %s)", (_, random) => {
    const fen = 'k7/8/8/B2q4/8/8/3N4/6K1 b - - 0 1';
    // The expected capture comes from a second game built on the same position, so the test
    // follows the engine's own move order instead of fixing a square.
    const captures = new ChessGame(fen).legalMoves().filter((move) => move.captured);
    // Confirms that the position offers exactly two captures, a bishop and a knight, before the
    // choice between them is tested.
    expect(captures.map((move) => move.captured).sort()).toEqual(['b', 'n']);
    const { state } = makeState([fen], { random });
    // Called directly, without the 650 ms wait: the position already has Black to move, which is
    // all the method needs in `pvc`.
    state.makeAIMove();
    expect(state.lastMove).toEqual({ from: captures[0]?.from, to: captures[0]?.to, captured: true });
  });

  // The black queen can reach a bishop on a5, a knight on d2, a rook on g8 and the queen on h5, so
  // the expected move shows that the most valuable piece wins. The different picks show that
  // chance plays no part in it.
  it.each([0, 3, 7, 12])('always takes a queen it can take (random pick %s)', (pick) => {
    const { state } = makeState(['6R1/k7/8/B2q3Q/8/8/3N4/6K1 b - - 0 1'], {
      random: { nextInt: (max) => Math.min(pick, max - 1) },
    });
    state.makeAIMove();
    expect(state.lastMove).toEqual({ from: 'd5', to: 'h5', captured: true });
  });

  it('promotes to a queen even when its random pick was another piece', () => {
    const fen = '7k/8/8/8/4K3/8/1p6/8 b - - 0 1';
    const moves = new ChessGame(fen).legalMoves();
    const knight = moves.findIndex((move) => move.promotion === 'n');
    // Guards the setup: had no knight promotion been found, the index would be -1 and this line
    // would fail.
    expect(moves[knight]?.promotion).toBe('n');
    const { state } = makeState([fen], { random: { nextInt: () => knight } });
    // The state passes "q" to the engine whatever promotion the chosen move carries, so b2-b1 must
    // end with a queen on b1.
    state.makeAIMove();
    expect(state.fen.split(' ')[0]).toBe('7k/8/8/8/4K3/8/8/1q6');
  });

  // Both calls end with an empty move list, the first because of the mode and the second because
  // White is to move, so there is nothing to choose and the board stays as it was.
  it('does not move in `pvp`, nor for White', () => {
    const { state } = makeState([BLACK_TO_FINISH], { mode: 'pvp' });
    const fen = state.fen;
    state.makeAIMove();
    expect(state.fen).toBe(fen);

    const other = makeState();
    other.state.makeAIMove();
    expect(other.state.fen).toBe(START);
  });

  it.each([
    ['"New game"', (state: ChessGameState) => state.resetGame()],
    ['a change to "PvP"', (state: ChessGameState) => state.setMode('pvp')],
  ])('stays still after %s within the 650 ms', (_, interrupt) => {
    const { state } = makeState();
    play(state, 'e2-e4');
    // Stops 50 ms before the answer is due, so the timer is still armed when the game is replaced.
    // Both interruptions go through the reset that cancels it.
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS - 50);
    interrupt(state);
    expect(state.isThinking).toBe(false);
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS * 2);
    expect(state.fen).toBe(START);
    expect(state.lastMove).toBeUndefined();

    // The new game's own first move does not bring the old answer back either.
    if (state.mode === 'pvp') {
      // With Black now to move, a leftover answer would have a turn to play in; Black still being
      // to move after 1300 ms shows that none arrives.
      play(state, 'd2-d4');
      vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS * 2);
      expect(state.sideToMove).toBe('black');
      expect(state.status).toBe("Black's Turn");
    }
  });

  it('does nothing once the screen has closed', () => {
    const { state } = makeState();
    play(state, 'e2-e4');
    const fen = state.fen;
    state.dispose();
    vi.advanceTimersByTime(COMPUTER_MOVE_DELAY_MS);
    expect(state.fen).toBe(fen);
  });
});

describe('the end of a game', () => {
  // Results are written from White's side, so a mate by Black is a loss even with two people
  // playing. The opponent's name depends on the mode alone.
  it.each([
    ['White', 'pvp', [whiteToFinish()], 'c5-c8', 'Checkmate! White wins.', 'win', 'Player 2'],
    ['Black', 'pvp', [BLACK_TO_FINISH], 'c4-c1', 'Checkmate! Black wins.', 'loss', 'Player 2'],
    ['a stalemate', 'pvc', [whiteToFinish()], 'c5-c7', 'Draw match.', 'draw', 'AI Level 1'],
  ] as const)('a mate by %s and its bookkeeping', (_, mode, positions, move, status, result, opponent) => {
    const { state } = makeState([...positions], { mode });
    play(state, move);
    expect(state.isGameOver).toBe(true);
    expect(state.status).toBe(status);
    expect(state.history[0]).toMatchObject({ date: 'Just now', opponent, result });
    expect(state.achievements.find((a) => a.id === 'checkmate')?.unlocked).toBe(result === 'win');
    // After the stalemate it is Black's turn in `pvc`, yet no wait may start, because the
    // game-over flag is set before the computer's turn is considered.
    expect(state.isThinking).toBe(false);
  });

  // From 1000 a loss would give 995 and is raised to the floor of 1000; from 1005 it gives exactly
  // 1000. The row shows "-5" both times, since it holds the nominal change and not the difference
  // in Elo.
  it.each([
    ['1000', [BLACK_TO_FINISH], 1000],
    ['1005, after a draw', [whiteToFinish(), BLACK_TO_FINISH], 1005],
  ])(
    'keeps the Elo at 1000 or more: a loss at %s gives 1000 and a "-5" row',
    async (_, positions, before) => {
      const { state } = makeState(positions, { mode: 'pvp' });
      if (positions.length > 1) {
        play(state, 'c5-c7');
        // The draw's claim has to end first: a reset does not end it, and moves are refused while
        // it runs.
        await settle();
        state.resetGame();
      }
      expect(state.elo).toBe(before);
      play(state, 'c4-c1');
      expect(state.elo).toBe(1000);
      expect(state.history[0]).toMatchObject({ result: 'loss', eloChange: '-5' });
    },
  );

  it('unlocks grandmaster on the win that goes above 1050, not at exactly 1050', async () => {
    const { state } = makeState([whiteToFinish()]);
    const unlocked = () => state.achievements.find((a) => a.id === 'grandmaster')?.unlocked;
    // Plays one whole game, lets its claim finish and sets up the next, so that calls can follow
    // one another.
    const finish = async (move: string) => {
      play(state, move);
      await settle();
      state.resetGame();
    };
    await finish('c5-c8');
    await finish('c5-c8');
    // Each win adds 20: 1000, 1020, 1040, then 1060, the first value above 1050.
    expect([state.elo, unlocked()]).toEqual([1040, false]);
    await finish('c5-c8');
    expect([state.elo, unlocked()]).toEqual([1060, true]);

    const other = makeState([whiteToFinish()]);
    // One win and two draws give 1000 + 20 + 5 + 5 = 1030, so that the next win lands exactly on
    // 1050.
    for (const move of ['c5-c8', 'c5-c7', 'c5-c7']) {
      play(other.state, move);
      await settle();
      other.state.resetGame();
    }
    expect(other.state.elo).toBe(1030);
    play(other.state, 'c5-c8');
    expect(other.state.elo).toBe(1050);
    expect(other.state.achievements.find((a) => a.id === 'grandmaster')?.unlocked).toBe(false);
  });

  // White moving at move 20 has 38 half-moves behind it; the mating move makes 39, which halves
  // down to 19, below the limit of 20. Starting at move 21 gives 41 and so 20, which is too many.
  // The draw in 5 shows that a short game alone is not enough.
  it.each([
    ['a win in 19 moves', 20, 'c5-c8', 19, true],
    ['a win in 20 moves', 21, 'c5-c8', 20, false],
    ['a draw in 5 moves', 6, 'c5-c7', 5, false],
  ])('%s: the tactician is unlocked: %s', (_, moveNumber, move, moves, tactician) => {
    const { state, claims } = makeState([whiteToFinish(moveNumber)]);
    play(state, move);
    expect(state.movesCount).toBe(moves);
    expect(state.history[0]?.moves).toBe(moves);
    // The claim is already recorded without any waiting, because the claim method runs up to its
    // first await inside the move itself.
    expect(claims[0]?.moves).toBe(moves);
    expect(state.achievements.find((a) => a.id === 'tactician')?.unlocked).toBe(tactician);
  });

  it('celebrates a win for 3500 ms; a new game ends the celebration', async () => {
    const { state } = makeState([whiteToFinish()]);
    play(state, 'c5-c8');
    expect(state.isCelebrating).toBe(true);
    // The asynchronous advance also lets the win's claim finish, so the second game below can be
    // played.
    await vi.advanceTimersByTimeAsync(CELEBRATION_MS - 1);
    expect(state.isCelebrating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isCelebrating).toBe(false);

    state.resetGame();
    play(state, 'c5-c8');
    await settle();
    state.resetGame();
    expect(state.isCelebrating).toBe(false);
    // Goes past the full celebration time to show that the cancelled timer changes nothing later.
    vi.advanceTimersByTime(CELEBRATION_MS);
    expect(state.isCelebrating).toBe(false);
  });

  it('keeps mode, Elo, history and achievements over a new game', async () => {
    // The first game is the won one and every later reset gives the standard position, so the
    // second game can be left unfinished after one move.
    const { state } = makeState([whiteToFinish(), START], { mode: 'pvp' });
    play(state, 'c5-c8');
    await settle();
    state.resetGame();
    play(state, 'e2-e4');
    state.resetGame();
    expect(state).toMatchObject({
      mode: 'pvp',
      status: "White's Turn",
      lastMove: undefined,
      isGameOver: false,
      elo: 1020,
    });
    expect(state.fen).toBe(START);
    // Two sample rows and the won game; the game abandoned after e2-e4 adds no row.
    expect(state.history).toHaveLength(3);
    expect(state.achievements.filter((a) => a.unlocked).map((a) => a.id)).toEqual([
      'rookie',
      'checkmate',
      'tactician',
    ]);
  });
});

describe('the reward claim and the result moment', () => {
  // No waiting is needed here: a loss shows its moment within the move itself.
  it('shows a loss at once, without a claim', () => {
    const { state, shown, ports } = makeState([BLACK_TO_FINISH], { mode: 'pvp' });
    play(state, 'c4-c1');
    expect(shown).toEqual([{ result: 'loss', points: 0, level: undefined }]);
    expect(ports.claimGameReward).not.toHaveBeenCalled();
    expect(state.isClaiming).toBe(false);
  });

  it('claims a win, waits for the profile, starts the progress read and shows the points', async () => {
    const { state, shown, claims, ports } = makeState([whiteToFinish()]);
    const profile = deferred<void>();
    // Holds the profile refresh open, so the state between the claim's reply and the moment can be
    // looked at.
    ports.refreshProfile.mockReturnValueOnce(profile.promise);
    play(state, 'c5-c8');
    expect(state.isClaiming).toBe(true);
    // The position starts at move 10: 18 half-moves plus the mating one make 19, so the claim
    // reports 9 moves.
    expect(claims).toEqual([{ path: '/games/chess/reward', moves: 9, result: 'win' }]);
    await settle();
    expect(shown).toEqual([]);
    expect(ports.fetchProgress).not.toHaveBeenCalled();

    profile.resolve();
    await settle();
    expect(ports.fetchProgress).toHaveBeenCalledOnce();
    expect(shown).toEqual([{ result: 'win', points: 15, level: 3 }]);
    expect(state.isClaiming).toBe(false);
  });

  // Points are cut to a whole number, so 12.7 counts as 12. Numbers sent as texts are not
  // converted: the points fall to 0 and the level stays unknown.
  it.each([
    ['pointsAwarded 12.0 and no level', { pointsAwarded: 12.0 }, 12, undefined],
    ['12.7 points and level 4.0', { pointsAwarded: 12.7, level: 4.0 }, 12, 4],
    ['numbers as texts', { pointsAwarded: '15', level: '3' }, 0, undefined],
    ['a reply that is not an object', [15], 0, undefined],
    ['no reply (a failed claim)', undefined, 0, undefined],
  ])('reads %s', async (_, reply, points, level) => {
    const { state, shown, ports } = makeState([whiteToFinish()]);
    ports.reply = reply as JsonObject | undefined;
    play(state, 'c5-c7');
    await settle();
    expect(shown).toEqual([{ result: 'draw', points, level }]);
  });

  // The claim itself was answered with 15 points, but the failing refresh comes before the reply
  // is read, so the moment falls back to 0. The Elo had been raised before the claim began and
  // keeps its 1020.
  it('shows 0 points and no level when the profile refresh fails, and still ends the claim', async () => {
    const { state, shown, ports } = makeState([whiteToFinish()]);
    ports.refreshProfile.mockRejectedValueOnce(new Error('offline'));
    play(state, 'c5-c8');
    await settle();
    expect(shown).toEqual([{ result: 'win', points: 0, level: undefined }]);
    expect(ports.fetchProgress).not.toHaveBeenCalled();
    expect(state.isClaiming).toBe(false);
    expect(state.elo).toBe(1020);
  });

  it('shows the moment of a claim that ends after "New game", and nothing once the screen closed', async () => {
    const { state, shown, ports } = makeState([whiteToFinish()]);
    const claim = deferred<JsonObject | undefined>();
    ports.claimGameReward.mockReturnValueOnce(claim.promise);
    play(state, 'c5-c8');
    state.resetGame();
    expect(state.isClaiming).toBe(true);
    // The new board offers the same mating move, so it is the running claim that refuses it;
    // accepting it would end a second game while the first claim is still open.
    expect(state.handleMove({ from: 'c5', to: 'c8' })).toBe(false);
    claim.resolve({ pointsAwarded: 15 });
    await settle();
    expect(shown).toEqual([{ result: 'win', points: 15, level: undefined }]);

    const closed = makeState([whiteToFinish()]);
    const late = deferred<JsonObject | undefined>();
    closed.ports.claimGameReward.mockReturnValueOnce(late.promise);
    play(closed.state, 'c5-c8');
    // The claim still waits for its reply and the profile after the screen has closed, then stops
    // at the disposed check, before the progress read and the moment.
    closed.state.dispose();
    late.resolve({ pointsAwarded: 15 });
    await settle();
    expect(closed.shown).toEqual([]);
    expect(closed.ports.fetchProgress).not.toHaveBeenCalled();
  });
});
