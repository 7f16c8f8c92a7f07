/**
 * A closed enumeration of names: each member is its own name (which is also its JSON form), reachable as a
 * property (`PlushPose.idle`), with a fixed position. Positions matter here: rarities sort by them and the
 * studio stage picks a mood by an animation's position, so the member order is part of the contract.
 */
export type ClosedEnum<M extends string> = { readonly [K in M]: K } & {
  readonly enumName: string;
  /** Every member in index order. */
  readonly values: readonly M[];
  /** The member's position, from 0. */
  indexOf(member: M): number;
  /** The enumeration's name, a point and the member name, as "PlushPose.idle". */
  textOf(member: M): string;
  /** The member with exactly this name (case counts); anything else, or a value of another type, none. */
  byName(name: unknown): M | undefined;
};

/** The member type of a closed enumeration. */
export type MemberOf<E> = E extends ClosedEnum<infer M> ? M : never;

const RESERVED: ReadonlySet<string> = new Set(['enumName', 'values', 'indexOf', 'textOf', 'byName']);

export function closedEnum<const M extends string>(enumName: string, members: readonly M[]): ClosedEnum<M> {
  const values = Object.freeze([...members]);
  for (const member of values) {
    if (RESERVED.has(member)) throw new Error(`${enumName}: "${member}" is a name of the enumeration itself`);
  }
  const positions = new Map<string, number>(values.map((member, index) => [member, index]));
  const named = Object.fromEntries(values.map((member) => [member, member])) as { [K in M]: K };
  const enumeration = {
    ...named,
    enumName,
    values,
    indexOf: (member: M) => positions.get(member) ?? -1,
    textOf: (member: M) => `${enumName}.${member}`,
    byName: (name: unknown) => (typeof name === 'string' && positions.has(name) ? (name as M) : undefined),
  };
  return Object.freeze(enumeration) as ClosedEnum<M>;
}
