import { closedEnum, type MemberOf } from './closed_enum';

export const AvatarGender = closedEnum('AvatarGender', ['male', 'female']);
export type AvatarGender = MemberOf<typeof AvatarGender>;

/** Exactly "male" or exactly "female"; any other value (another case included) gives none. */
export function genderOf(value: unknown): AvatarGender | undefined {
  return AvatarGender.byName(value);
}
