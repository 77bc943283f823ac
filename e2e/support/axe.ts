import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { animationsEnded } from './animations';

/**
 * Checks the screen on show against WCAG 2.1 A/AA: any violation fails the journey. The bench
 * also asks for a record of each screen checked.
 */
export async function checkAxe(page: Page, screen: string): Promise<void> {
  // Colours in the middle of a fade (a notice coming or going) are not the ones the screen shows.
  await animationsEnded(page);
  // axe runs whole in the page (the app has no frames): the default runs it frame by frame and then
  // opens a blank page to merge the parts, a new renderer per check, a tenth of the journeys' processor time.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .setLegacyMode(true)
    .analyze();
  const violations = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.length,
    help: v.help,
    // Enough to find the elements again.
    where: v.nodes.slice(0, 5).map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
  }));
  const dir = process.env.VELMO_AXE_OUT;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    const file = `${screen.replace(/[^a-z0-9_-]+/gi, '_')}-${String(Date.now())}.json`;
    writeFileSync(join(dir, file), JSON.stringify({ screen, violations }));
  }
  expect(violations, `accessibility violations on ${screen}`).toEqual([]);
}
