import { expect, type Locator, type Page } from '@playwright/test';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { arValues } from '../../src/app/localization/catalogue/ar';
import { enValues } from '../../src/app/localization/catalogue/en';
import { idValues } from '../../src/app/localization/catalogue/id';
import type { CatalogueKey } from '../../src/app/localization/catalogue/keys';
import { urValues } from '../../src/app/localization/catalogue/ur';
import { DEMO_PASSWORD } from '../../api_double/seed';
import { animationsEnded } from './animations';
import type { Fault } from '../../api_double/faults';
import { checkAxe } from './axe';
import { saveScreenshot } from './screenshot';

export type Language = 'ar' | 'en' | 'ur' | 'id';

const tables = {
  ar: arValues,
  en: enValues,
  ur: { ...arValues, ...urValues },
  id: { ...enValues, ...idValues },
} as const;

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
      // Pages of no origin (the blank page after leaving the app) have no storage.
      if (location.origin === 'null') return;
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
export async function setStartFaults(
  page: Page,
  faults: Record<string, Fault>,
  loaded = true,
): Promise<void> {
  if (loaded) {
    await page.evaluate((value) => {
      localStorage.setItem('velmo_double_start_faults', value);
    }, JSON.stringify(faults));
    return;
  }
  await page.addInitScript((value) => {
    if (location.origin === 'null') return;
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
  await page
    .getByRole('main')
    .getByRole('button', { name: text(language, 'landing_login'), exact: true })
    .click();
  await page.getByLabel(text(language, 'auth_identifier_label')).fill(identifier);
  await page.getByLabel(text(language, 'auth_password_label'), { exact: true }).fill(DEMO_PASSWORD);
  await page
    .getByRole('main')
    .getByRole('button', { name: text(language, 'auth_btn_login') })
    .click();
}

let signIns = 0;

/**
 * Opens the app already signed in, for journeys that are not about signing in: the double signs the
 * account in before the app starts (its token stored as the form stores it), and the app starts with
 * the stored token, as a returning user's would.
 */
export async function openSignedIn(page: Page, identifier: string, options: OpenOptions = {}): Promise<void> {
  // Once for each call: a page opened signed in before starts again with this account.
  signIns += 1;
  await page.addInitScript(
    ({ account, flag }) => {
      if (location.origin === 'null') return;
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      localStorage.setItem('velmo_double_start_sign_in', account);
    },
    { account: JSON.stringify({ identifier, password: DEMO_PASSWORD }), flag: `velmo_e2e_signed_in_${String(signIns)}` },
  );
  await openApp(page, options);
  await page.waitForFunction(() => window.velmoDouble !== undefined);
  expect(await page.evaluate(() => window.velmoDouble?.startSignedIn), `${identifier} signed in`).toBe(true);
}

/**
 * Signs in as another user in the same page and opens that user's home, as a new session would.
 * The double's clock lives in the page: with `doubleClock` it is fixed again after the reload.
 */
export async function switchUser(page: Page, identifier: string, doubleClock?: string): Promise<void> {
  await page.waitForFunction(() => 'velmoSession' in window);
  const signedIn = await page.evaluate(
    async ([id, password]) => {
      const w = window as unknown as {
        velmoSession: { signIn(i: string, p: string): Promise<boolean> };
      };
      return w.velmoSession.signIn(id, password);
    },
    [identifier, DEMO_PASSWORD] as const,
  );
  expect(signedIn).toBe(true);
  await page.reload();
  if (doubleClock !== undefined) {
    await page.waitForFunction(() => window.velmoDouble !== undefined);
    await page.evaluate((time) => {
      window.velmoDouble?.setClock(time);
    }, doubleClock);
  }
}

/** The home title of each role's shell but the requester's, whose home tab is a region. */
const SHELL_HOME_TITLE: Partial<Record<CatalogueKey, CatalogueKey>> = {
  role_admin: 'admin_dashboard_title',
  role_performer: 'perf_tab_home',
  role_supervisor: 'supervisor_tab_home',
};

/** The shell of a role: the requester's home tab, or the home title of the other roles' shells. */
export async function expectShell(page: Page, language: Language, roleKey: CatalogueKey): Promise<void> {
  if (roleKey === 'role_requester') {
    await expect(page.getByRole('region', { name: text(language, 'req_tab_home') })).toBeVisible();
    return;
  }
  const title = SHELL_HOME_TITLE[roleKey] ?? roleKey;
  await expect(page.getByRole('heading', { level: 1, name: text(language, title) })).toBeVisible();
}

/** The tabs of every role's shell. */
const SHELL_TABS = 5;

/**
 * Waits until a shell on show has mounted all its tabs (the later ones mount once its home has
 * painted and the page is idle, which can take seconds on a busy machine), then until the app has
 * sent no request to the API double for `quietMs`: a tab's load is sent as it mounts, and the double
 * checks its session when the request arrives.
 */
export async function waitForQuietApi(page: Page, quietMs = 800): Promise<void> {
  if ((await page.locator('[data-tab-slot]').count()) > 0) {
    await expect(page.locator('[data-tab-slot]')).toHaveCount(SHELL_TABS);
  }
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as {
        velmoDouble?: { log: unknown[] };
        __quiet?: { count: number; since: number };
      };
      const count = w.velmoDouble?.log.length ?? 0;
      const now = performance.now();
      if (w.__quiet?.count !== count) w.__quiet = { count, since: now };
      return now - w.__quiet.since >= quiet;
    },
    quietMs,
    { polling: 100 },
  );
}

/**
 * Waits until every row of a list shows the text: a search's reply has replaced the rows the list
 * showed before it, so a tap on a row lands on one that stays.
 */
export async function rowsOnlyWith(rows: Locator, shown: string | RegExp): Promise<void> {
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasNotText: shown })).toHaveCount(0);
}


/** A screenshot for review, and the screen checked for accessibility violations. */
export async function capture(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `e2e/screenshots/${name}.png`);
  await checkAxe(page, name);
}

/** The names of the pages on the stack, bottom first. */
export async function stackNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const navigator = (window as unknown as { velmoNavigator: { entries: { name: string | null }[] } })
      .velmoNavigator;
    return navigator.entries.map((entry) => entry.name);
  });
}

/** Waits until the app's navigator holds its first page. */
async function navigatorStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const navigator = (window as unknown as { velmoNavigator?: { entries: unknown[] } }).velmoNavigator;
    return (navigator?.entries.length ?? 0) > 0;
  });
}

export async function pushRoute(page: Page, name: string): Promise<void> {
  await navigatorStarted(page);
  await page.evaluate((route) => {
    const navigator = (window as unknown as { velmoNavigator: { pushNamed(n: string): Promise<unknown> } })
      .velmoNavigator;
    void navigator.pushNamed(route);
  }, name);
}

/** Leaves every page over the first one on the stack, and waits until they have left the screen. */
export async function popToFirst(page: Page): Promise<void> {
  await navigatorStarted(page);
  await page.evaluate(() => {
    (window as unknown as { velmoNavigator: { popUntilFirst(): void } }).velmoNavigator.popUntilFirst();
  });
  await expect.poll(async () => (await stackNames(page)).length).toBe(1);
  await animationsEnded(page);
}

/** The drawings of the pointing icons the app uses, by the direction each is drawn in. */
const POINTING_ICONS: readonly [ComponentType, 'left' | 'right'][] = [
  [ChevronLeft, 'left'],
  [ChevronLeftRounded, 'left'],
  [ArrowBack, 'left'],
  [ArrowBackRounded, 'left'],
  [ArrowBackIosNewRounded, 'left'],
  [ChevronRight, 'right'],
  [ChevronRightRounded, 'right'],
  [ArrowForward, 'right'],
  [ArrowForwardRounded, 'right'],
  [ArrowForwardIosRounded, 'right'],
];

const drawnDirections = new Map(
  POINTING_ICONS.map(([icon, direction]) => {
    const path = /<path d="([^"]+)"/.exec(renderToStaticMarkup(createElement(icon)))?.[1] ?? '';
    return [path, direction] as const;
  }),
);

/**
 * Where an icon points on screen: the direction its drawing points in, turned by a mirroring
 * transform of the icon or of a box around it.
 */
export async function pointsTo(icon: Locator): Promise<'left' | 'right'> {
  const { path, mirrored } = await icon.evaluate((element) => {
    let flips = 0;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform.startsWith('matrix(') && Number(transform.slice(7).split(',')[0]) < 0) flips += 1;
    }
    return { path: element.querySelector('path')?.getAttribute('d') ?? '', mirrored: flips % 2 === 1 };
  });
  const drawn = drawnDirections.get(path);
  if (!drawn) throw new Error(`not a known pointing icon: ${path}`);
  if (!mirrored) return drawn;
  return drawn === 'left' ? 'right' : 'left';
}

/** Which half of the screen a control sits in. */
export async function sideOf(control: Locator): Promise<'left' | 'right'> {
  const box = await control.boundingBox();
  const width = control.page().viewportSize()?.width ?? 0;
  if (!box) throw new Error('not on screen');
  return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
}

/** Records what the page hands to the browser's viewer (the Blob behind the address) instead of opening a window. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const blobs = new Map<string, Blob>();
    const opened: { url: string; blob: Blob | undefined }[] = [];
    (window as unknown as { velmoOpened: typeof opened }).velmoOpened = opened;
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object);
      if (object instanceof Blob) blobs.set(url, object);
      return url;
    };
    window.open = (url?: string | URL) => {
      opened.push({ url: String(url), blob: blobs.get(String(url)) });
      return {} as Window;
    };
  });
}

/** Scrolls a windowed list's region down, half a screen a frame, until `row` is mounted; then it is shown. */
export async function scrollToRow(region: Locator, row: Locator): Promise<void> {
  for (let step = 0; step < 100 && (await row.count()) === 0; step += 1) {
    const moved = await region.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const before = element.scrollTop;
          element.scrollBy(0, element.clientHeight / 2);
          // Two frames: the scroll is reported, then the rows it reaches are drawn.
          requestAnimationFrame(() => {
            requestAnimationFrame(() => {
              resolve(element.scrollTop !== before);
            });
          });
        }),
    );
    if (!moved) break;
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
}
