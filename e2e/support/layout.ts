import { expect, type Locator, type Page } from '@playwright/test';

export interface LayoutFaults {
  /** Text and controls whose box passes the left or right edge of the viewport. */
  outside: string[];
  /** Texts cut by an ellipsis or a line clamp that hold a digit: a number, a code or a date. */
  cutNumbers: string[];
}

/**
 * What on the page leaves the screen sideways or cuts a number. Rows that scroll sideways by
 * design (chip rows, carousels) are left out, and so are drawings hidden from assistive technology.
 */
export async function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside: string[] = [];
    const cutNumbers: string[] = [];
    const describe = (element: Element, extra: string) => {
      const label = element.textContent.trim().replace(/\s+/g, ' ').slice(0, 60);
      return `<${element.tagName.toLowerCase()}> "${label}" ${extra}`;
    };
    const scrollsSideways = (element: Element) => {
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        // The nearest scroll container: a page that scrolls down also computes as scrolling
        // sideways, a row that scrolls sideways by design does not scroll down.
        const overflowX = getComputedStyle(node).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') return node.scrollHeight <= node.clientHeight + 1;
      }
      return false;
    };
    const ownText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    // A word with a digit in it (a number, a code, a date) that reaches past the box that cuts it.
    const numberCut = (element: Element, box: DOMRect) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S*\d\S*/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const word = range.getBoundingClientRect();
          if (word.right > box.right + 0.5 || word.left < box.left - 0.5) return true;
        }
      }
      return false;
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.getClientRects().length === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      // The hidden inputs of switches and checkboxes are wider than what they draw.
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A cut box may hold its number in a child (a <bdi>, say).
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const cut =
        (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth) ||
        (clamped && element.scrollHeight > element.clientHeight);
      if (cut && numberCut(element, box)) cutNumbers.push(describe(element, 'is cut'));
      const control = element.matches('button, a, input, select, textarea, img, [role="button"]');
      if (!control && !ownText(element)) continue;
      if ((box.right > width + 0.5 || box.left < -0.5) && !scrollsSideways(element)) {
        outside.push(
          describe(
            element,
            `spans ${String(Math.round(box.left))}…${String(Math.round(box.right))} of ${String(width)}`,
          ),
        );
      }
    }
    return { outside, cutNumbers };
  });
}

/** Nothing on the page leaves the screen sideways, and no number or code is cut. */
export async function expectFitsScreen(page: Page, screen: string): Promise<void> {
  const faults = await layoutFaults(page);
  expect(faults.outside, `elements past the screen's edge on ${screen}`).toEqual([]);
  expect(faults.cutNumbers, `numbers cut on ${screen}`).toEqual([]);
}

/** Every element shows its whole text on one line: nothing of it is cut or scrolled away. */
export async function expectWholeTexts(elements: Locator): Promise<void> {
  await expect(elements.first()).toBeVisible();
  const cut = await elements.evaluateAll((all) =>
    all.filter((element) => element.scrollWidth > element.clientWidth).map((element) => element.textContent),
  );
  expect(cut, 'texts cut in their box').toEqual([]);
}

/** No request or certificate number in the elements is broken across two lines (at its hyphens, say). */
export async function expectUnbrokenNumbers(elements: Locator): Promise<void> {
  const broken = await elements.evaluateAll((all) =>
    all.flatMap((element) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/(?:REQ|CERT)-\d{4}-\d+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.bottom)));
          if (lines.size > 1) found.push(match[0]);
        }
      }
      return found;
    }),
  );
  expect(broken, 'request numbers broken across lines').toEqual([]);
}
