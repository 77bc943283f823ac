import { ValueNotifier } from './change_notifier';

/**
 * Bumped after every profile-photo change; views append it to avatar URLs so that the
 * browser loads the photo again instead of showing a cached copy.
 */
export const avatarRevision = new ValueNotifier<number>(0);

export function bumpAvatarRevision(): void {
  avatarRevision.value += 1;
}

export function withAvatarRevision(url: string | null): string | null {
  if (url === null || avatarRevision.value === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${String(avatarRevision.value)}`;
}
