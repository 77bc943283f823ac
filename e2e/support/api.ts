import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../api_double/seed';

/** A reply of the API double: its envelope's "data". */
export type ApiReply = { data: Record<string, unknown> };

/** Calls the API double as `identifier`, outside the app, to set the world up for a journey. */
export async function asUser(
  page: Page,
  identifier: string,
  calls: { method: 'GET' | 'POST'; path: string; body?: unknown }[],
): Promise<ApiReply[]> {
  return (await page.evaluate(
    async ({ id, password, steps }) => {
      const base = 'https://api.velmo.test/api/v1';
      const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
      const login = await fetch(`${base}/auth/login.php`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ login_identifier: id, password }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      const replies: unknown[] = [];
      for (const step of steps) {
        const reply = await fetch(`${base}${step.path}`, {
          method: step.method,
          headers: { ...json, Authorization: `Bearer ${token}` },
          ...(step.body === undefined ? {} : { body: JSON.stringify(step.body) }),
        });
        replies.push(await reply.json());
      }
      return replies;
    },
    { id: identifier, password: DEMO_PASSWORD, steps: calls },
  )) as ApiReply[];
}
