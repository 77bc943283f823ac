import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Records the WCAG 2.1 A/AA violations of the screen on show when the bench asks for them. */
export async function recordAxe(page: Page, screen: string): Promise<void> {
  const dir = process.env.VELMO_AXE_OUT;
  if (!dir) return;
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  mkdirSync(dir, { recursive: true });
  const file = `${screen.replace(/[^a-z0-9_-]+/gi, '_')}-${String(Date.now())}.json`;
  writeFileSync(
    join(dir, file),
    JSON.stringify({
      screen,
      violations: results.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.length,
        help: v.help,
        // Enough to find the elements again.
        where: v.nodes.slice(0, 5).map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
      })),
    }),
  );
}
