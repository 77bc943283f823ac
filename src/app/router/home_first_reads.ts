import { ApiClient } from '../../core/api/api_client';
import { prefetchGet } from '../../core/api/shared_reads';
import { HOME_ROLE_ORDER } from '../../core/auth/home_route';
import type { UserModel } from '../../core/models/user_model';
import { UserRole } from '../../core/models/user_role';

const UNREAD_COUNT = '/notifications/unread-count.php';

/**
 * What each role's home reads as it opens, and how many of its parts read it then: the shell's
 * bell, the home tab's dashboard (the administrator's and the performer's ask for the count first)
 * and the tabs mounted after it (the performer's and the supervisor's account tabs read the
 * dashboard, the supervisor's notifications tab the count).
 */
export const HOME_FIRST_READS: ReadonlyMap<UserRole, readonly (readonly [path: string, readers: number])[]> =
  new Map([
    [
      UserRole.requester,
      [
        ['/requester/dashboard.php', 1],
        [UNREAD_COUNT, 1],
      ],
    ],
    [
      UserRole.admin,
      [
        [UNREAD_COUNT, 2],
        ['/admin/dashboard.php', 1],
      ],
    ],
    [
      UserRole.performer,
      [
        [UNREAD_COUNT, 3],
        ['/performer/dashboard.php', 2],
      ],
    ],
    [
      UserRole.supervisor,
      [
        [UNREAD_COUNT, 2],
        ['/supervisor/dashboard.php', 2],
      ],
    ],
  ]);

/**
 * Starts the first reads of the home that a sign-in just named, while the home's code loads; gives
 * that home's role, or null when the user still chooses one (several roles) or holds none.
 */
export function startHomeFirstReads(
  user: UserModel,
  client: ApiClient = ApiClient.instance,
): UserRole | null {
  if (user.hasMultipleMobileRoles) return null;
  const role = HOME_ROLE_ORDER.find((held) => user.hasRole(held)) ?? null;
  if (role === null) return null;
  for (const [path, readers] of HOME_FIRST_READS.get(role) ?? []) prefetchGet(client, path, readers);
  return role;
}
