/*
 * Checks that the reads started at sign-in are the ones the home's parts then use, so that nothing
 * is fetched twice. A mock server answers the requests and `requested` collects their paths in
 * order of arrival. For each role, the test starts the first reads, makes the calls of the home's
 * parts on the same client, and counts the paths. The client has to be shared, because the started
 * reads are tied to it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { ApiConfig } from '../../core/config/api_config';
import { UserModel } from '../../core/models/user_model';
import { UserRole } from '../../core/models/user_role';
import { AdminService } from '../../features/admin/services/admin_service';
import { PerformerService } from '../../features/performer/services/performer_service';
import { RequesterService } from '../../features/requester/services/requester_service';
import { SupervisorService } from '../../features/supervisor/services/supervisor_service';
import { startHomeFirstReads } from './home_first_reads';

const BASE = 'https://api.velmo.test/api/v1';
/**
 * One handler answers every GET below the base: the count's path gets an unread_count of 2, other
 * paths an empty object.
 */
const server = setupServer(
  http.get(`${BASE}/*`, ({ request }) =>
    HttpResponse.json({
      success: true,
      data: new URL(request.url).pathname.endsWith('unread-count.php') ? { unread_count: 2 } : {},
    }),
  ),
);
let requested: string[] = [];

beforeAll(() => {
  // A request that no handler matches, such as a POST, fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // Cuts the base path, so entries compare directly with paths like '/admin/dashboard.php'.
    // Reads that share an answer send no request and leave no entry.
    requested.push(new URL(request.url).pathname.replace('/api/v1', ''));
  });
});
afterEach(() => {
  requested = [];
});
afterAll(() => {
  server.close();
});
// Starts each test with fresh shared objects, so an answer kept for one role's test cannot serve
// the next.
beforeEach(() => {
  ApiConfig.resetForTests();
  ApiClient.resetForTests();
});

function signedInAs(role: UserRole, roles: readonly UserRole[] = [role]): UserModel {
  return UserModel.fromJson({ id: 7, roles: roles.map((r) => r.code) });
}

/**
 * Calls `read` for each index without waiting in between, so the reads are all pending together,
 * as with parts that mount at the same time.
 */
const times = (count: number, read: () => Promise<unknown>) => Array.from({ length: count }, read);

/** Each home's parts as they first read, in the order they mount; the last one is a later read of the dashboard. */
const HOMES: readonly {
  role: UserRole;
  dashboard: string;
  parts: (client: ApiClient) => Promise<unknown>[];
  later: (client: ApiClient) => Promise<unknown>;
}[] = [
  {
    role: UserRole.requester,
    dashboard: '/requester/dashboard.php',
    // One read of each path, the same numbers as the requester's entry in HOME_FIRST_READS.
    parts: (client) => {
      const service = new RequesterService(client);
      return [service.getNotificationsUnreadCount(), service.getDashboard()];
    },
    later: (client) => new RequesterService(client).getDashboard(),
  },
  {
    role: UserRole.admin,
    dashboard: '/admin/dashboard.php',
    // AdminService is built without a client here, so the test relies on using ApiClient.instance
    // throughout.
    parts: () => {
      const service = new AdminService();
      return [service.getUnreadNotificationsCount(), service.getDashboard()];
    },
    later: () => new AdminService().getDashboard(),
  },
  {
    role: UserRole.performer,
    dashboard: '/performer/dashboard.php',
    // One count and two dashboard reads. Both dashboard reads fit the two readers that
    // HOME_FIRST_READS allows the performer.
    parts: (client) => {
      const service = new PerformerService(client);
      return [service.getUnreadNotificationsCount(), ...times(2, () => service.getDashboard())];
    },
    later: (client) => new PerformerService(client).getDashboard(),
  },
  {
    role: UserRole.supervisor,
    dashboard: '/supervisor/dashboard.php',
    parts: (client) => {
      const service = new SupervisorService(client);
      return [
        ...times(2, () => service.getNotificationsUnreadCount()),
        ...times(2, () => service.getDashboardData()),
      ];
    },
    later: (client) => new SupervisorService(client).getDashboardData(),
  },
];

describe('startHomeFirstReads', () => {
  it.each(HOMES)(
    "starts the $role.name home's first reads, which its parts share, one request each",
    async ({ role, dashboard, parts, later }) => {
      const client = ApiClient.instance;
      // Has to run before the parts read, or there would be no started request for them to join.
      expect(startHomeFirstReads(signedInAs(role), client)).toBe(role);
      await Promise.all(parts(client));
      // Also the tabs that mount after the home's data has come read that answer.
      expect([...requested].sort()).toEqual([dashboard, '/notifications/unread-count.php'].sort());

      await later(client);
      // The started answer serves only the number of readers set for it. The performer's is 2, so
      // the third dashboard read sends a new request, which makes two in all and keeps later reads
      // fresh.
      expect(requested.filter((path) => path === dashboard)).toHaveLength(2);
    },
  );

  // With two roles the home is not known yet, so the function returns null before any request goes
  // out.
  it('starts nothing while a user with several roles still chooses the home', () => {
    expect(
      startHomeFirstReads(signedInAs(UserRole.requester, [UserRole.requester, UserRole.admin])),
    ).toBeNull();
    expect(requested).toEqual([]);
  });
});
