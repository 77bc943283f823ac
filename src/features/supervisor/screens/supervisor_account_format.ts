import { firstCharacter } from '../../../core/utils/first_character';

/** The first character of the full name in capitals; "S" for an empty name. */
export function _initialOf(fullName: string): string {
  return firstCharacter(fullName, 'S');
}

/** The time of an activity row: the month and the day of a longer date text, else the text itself. */
export function _activityTime(verifiedAt: string): string {
  return verifiedAt.length > 10 ? Array.from(verifiedAt).slice(5, 10).join('') : verifiedAt;
}
