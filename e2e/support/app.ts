import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { arValues } from '../../src/app/localization/catalogue/ar';
import { enValues } from '../../src/app/localization/catalogue/en';
import type { CatalogueKey } from '../../src/app/localization/catalogue/keys';
import { urValues } from '../../src/app/localization/catalogue/ur';
import { DEMO_PASSWORD } from '../../api_double/seed';
import type { Fault } from '../../api_double/faults';
import { recordAxe } from './axe';

export type Language = 'ar' | 'en' | 'ur';

const tables = { ar: arValues, en: enValues, ur: { ...arValues, ...urValues } } as const;

/** The catalogue text of a key in a language, as the app shows it. */
export function text(language: Language, key: CatalogueKey): string {
  return tables[language][key];
}

export interface OpenOptions {
  language?: Language;
  theme?: 'light' | 'dark';
  /** Faults applied from the first request of the start. */
  startFaults?: Record<string, Fault>;
}

/** Opens the app fresh with the stored preferences a user would have. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ language, theme }) => {
      if (sessionStorage.getItem('velmo_e2e_seeded')) return;
      sessionStorage.setItem('velmo_e2e_seeded', '1');
      if (language) localStorage.setItem('velmo_pref_language', language);
      if (theme) localStorage.setItem('velmo_pref_theme_mode', theme);
    },
    { language: options.language, theme: options.theme },
  );
  if (options.startFaults) await setStartFaults(page, options.startFaults, false);
  await page.goto('/');
}

/** Faults for the next start of the app (a reload). */
export async function setStartFaults(page: Page, faults: Record<string, Fault>, loaded = true): Promise<void> {
  if (loaded) {
    await page.evaluate((value) => {
      localStorage.setItem('velmo_double_start_faults', value);
    }, JSON.stringify(faults));
    return;
  }
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('velmo_e2e_faults')) return;
    sessionStorage.setItem('velmo_e2e_faults', '1');
    localStorage.setItem('velmo_double_start_faults', value);
  }, JSON.stringify(faults));
}

export async function setFault(page: Page, endpoint: string, fault: Fault): Promise<void> {
  await page.evaluate(
    ({ name, value }) => {
      window.velmoDouble?.setFault(name, value);
    },
    { name: endpoint, value: fault },
  );
}

/** Signs in through the landing page and the sign-in form. */
export async function signIn(page: Page, language: Language, identifier: string): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: text(language, 'landing_login'), exact: true }).click();
  await page.getByLabel(text(language, 'auth_identifier_label')).fill(identifier);
  await page.getByLabel(text(language, 'auth_password_label'), { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('main').getByRole('button', { name: text(language, 'auth_btn_login') }).click();
}

/** The shell of a role: the requester's home tab, or the heading of the other roles' shells. */
export async function expectShell(page: Page, language: Language, roleKey: CatalogueKey): Promise<void> {
  if (roleKey === 'role_requester') {
    await expect(page.getByRole('region', { name: text(language, 'req_tab_home') })).toBeVisible();
    return;
  }
  await expect(page.getByRole('heading', { level: 1, name: text(language, roleKey) })).toBeVisible();
}

/** A screenshot for review, and the axe record when the bench asks for one. */
export async function capture(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  await recordAxe(page, name);
}

/** The names of the pages on the stack, bottom first. */
export async function stackNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const navigator = (window as unknown as { velmoNavigator: { entries: { name: string | null }[] } }).velmoNavigator;
    return navigator.entries.map((entry) => entry.name);
  });
}

export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => {
    const navigator = (window as unknown as { velmoNavigator?: { entries: unknown[] } }).velmoNavigator;
    return (navigator?.entries.length ?? 0) > 0;
  });
  await page.evaluate((route) => {
    const navigator = (window as unknown as { velmoNavigator: { pushNamed(n: string): Promise<unknown> } }).velmoNavigator;
    void navigator.pushNamed(route);
  }, name);
}
