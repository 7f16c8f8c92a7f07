/** Against the computer (it plays Black) or two people on one device (Black is "Player 2"). */
export const GameMode = { pvp: 'pvp', pvc: 'pvc' } as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** Always counted from White's side, in both modes. */
export type ChessResult = 'win' | 'loss' | 'draw';

/** The piece a person chose for a pawn that reaches the last rank. */
export type PromotionPiece = 'queen' | 'rook' | 'bishop' | 'knight';

export interface ChessHistoryRow {
  readonly date: string;
  readonly opponent: string;
  readonly result: ChessResult;
  readonly moves: number;
  readonly eloChange: string;
}

export type ChessAchievementId = 'rookie' | 'checkmate' | 'tactician' | 'grandmaster';

export interface ChessAchievement {
  readonly id: ChessAchievementId;
  readonly title: string;
  readonly desc: string;
  readonly unlocked: boolean;
  /** Shown only: nothing pays it out. */
  readonly xp: number;
}

export const STARTING_ELO = 1000;

/** What the history holds when the screen opens, newest first. */
export const SAMPLE_HISTORY: readonly ChessHistoryRow[] = [
  { date: 'Today', opponent: 'AI Level 1', result: 'win', moves: 18, eloChange: '+15' },
  { date: 'Yesterday', opponent: 'AI Level 2', result: 'loss', moves: 24, eloChange: '-5' },
];

/** In display order. */
export const STARTING_ACHIEVEMENTS: readonly ChessAchievement[] = [
  { id: 'rookie', title: 'FIRST STEP', desc: 'Complete your first chess match.', unlocked: true, xp: 50 },
  {
    id: 'checkmate',
    title: 'CHECKMATE KING',
    desc: 'Defeat the computer with checkmate.',
    unlocked: false,
    xp: 100,
  },
  {
    id: 'tactician',
    title: 'QUICK MIND',
    desc: 'Finish a full match in under 20 moves.',
    unlocked: false,
    xp: 150,
  },
  { id: 'grandmaster', title: 'GRANDMASTER ELO', desc: 'Reach 1050 Elo.', unlocked: false, xp: 200 },
];

/** The engine's promotion letter for a chosen piece. */
export function promotionCode(piece: PromotionPiece | undefined): string {
  switch (piece) {
    case 'knight':
      return 'n';
    case 'bishop':
      return 'b';
    case 'rook':
      return 'r';
    default:
      return 'q';
  }
}

const PIECE_VALUES: ReadonlyMap<string, number> = new Map([
  ['p', 10],
  ['n', 30],
  ['b', 30],
  ['r', 50],
  ['q', 90],
  ['k', 900],
]);

/** What the computer thinks a captured piece is worth; 0 for anything it does not know. */
export function pieceValue(kind: string | undefined): number {
  return (kind !== undefined && PIECE_VALUES.get(kind)) || 0;
}
