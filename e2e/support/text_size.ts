import type { CDPSession, Page } from '@playwright/test';

/** Chromium's default font sizes at 100 %: the browser's setting that `rem` follows. */
const standardSize = 16;
const fixedSize = 13;

/** Sets the browser's default text size, as a user does in the settings: 1.3 is 130 %. */
export async function setTextScale(cdp: CDPSession, scale: number): Promise<void> {
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(standardSize * scale), fixed: Math.round(fixedSize * scale) },
  });
}

export interface Layout {
  /** One line per fault: what is wrong and with which text or control. */
  problems: string[];
  /** The height of each text's first line, by its text. */
  heights: Record<string, number>;
}

/**
 * Reads the layout of what the top screen (or the dialog over it) shows and
 * names what a larger text size broke: text cut by a box around it (an
 * ellipsis the layout asks for excepted), text over other text, and controls
 * smaller than 44 × 44.
 */
export function readLayout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const minTarget = 44;
    const slack = 1;
    const problems: string[] = [];
    const heights: Record<string, number> = {};

    const describe = (element: Element, text?: string): string => {
      const label = text ?? element.getAttribute('aria-label') ?? element.textContent ?? '';
      return `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).split(' ')[0] : ''} "${label.trim().slice(0, 40)}"`;
    };
    const shown = (element: Element): boolean =>
      element.closest('[inert]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getClientRects().length > 0;
    // Text kept for screen readers only, in a box of a pixel or none.
    const forReadersOnly = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.clipPath !== 'none') return true;
        const box = node.getBoundingClientRect();
        const tiny = box.width <= 1 || box.height <= 1;
        if (tiny && style.display !== 'contents' && style.overflow !== 'visible') return true;
      }
      return false;
    };

    // A dialog over the screen: only what it shows counts.
    // A modal drawn in a shadow tree (Ionic's sheets) holds what is slotted into its host.
    const modals: Element[] = [];
    const findModals = (scope: Document | ShadowRoot, host: Element | null): void => {
      for (const element of Array.from(scope.querySelectorAll('*'))) {
        if (element.getAttribute('aria-modal') === 'true') modals.push(host ?? element);
        if (element.shadowRoot) findModals(element.shadowRoot, element);
      }
    };
    findModals(document, null);
    // (A sheet's host lays out as its contents: it is shown, though it has no box of its own.)
    const dialogs = modals.filter(
      (dialog) => dialog.closest('[inert]') === null && dialog.checkVisibility({ visibilityProperty: true }),
    );
    const root = dialogs[dialogs.length - 1] ?? document.body;

    interface Line {
      owner: Element;
      text: string;
      /** The part of the line left in view by the boxes around it. */
      seen: DOMRect | null;
    }

    const intersect = (a: DOMRect, b: DOMRect): DOMRect | null => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      const right = Math.min(a.right, b.right);
      const bottom = Math.min(a.bottom, b.bottom);
      return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    /** The box an element is laid out in, through the shadow trees it is slotted into (Ionic's scrolling content). */
    const parentOf = (node: Element): Element | null => {
      if (node.assignedSlot) return node.assignedSlot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };

    /** Where `box` is cut by a box around `element` (null when nowhere), and what of it stays in view. */
    const clipOf = (element: Element, whole: DOMRect): { cut: string | null; seen: DOMRect | null } => {
      let cut: string | null = null;
      let box = whole;
      let seen: DOMRect | null = box;
      let clipX = true;
      let clipY = true;
      for (let node: Element | null = element; node && node !== document.documentElement; node = parentOf(node)) {
        const style = getComputedStyle(node);
        // A scrolling box brings what it holds into view: it cuts nothing on the axis it scrolls.
        const scrolls = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll';
        const cutsX = style.overflowX !== 'visible' && !scrolls(style.overflowX);
        const cutsY = style.overflowY !== 'visible' && !scrolls(style.overflowY);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = node.getBoundingClientRect();
        // A text the layout ends with an ellipsis (or a line clamp) shows it is cut: that is its design.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
          box = intersect(box, frame) ?? box;
          seen = seen && intersect(seen, frame);
          continue;
        }
        if (!cut && clipX && cutsX && (box.left < frame.left - slack || box.right > frame.right + slack)) {
          cut = `is cut across by ${describe(node)}`;
        }
        if (!cut && clipY && cutsY && (box.top < frame.top - slack || box.bottom > frame.bottom + slack)) {
          cut = `is cut by the height of ${describe(node)}`;
        }
        // Boxes around a scrolling box cut the box, not the text inside it.
        if (scrolls(style.overflowX)) clipX = false;
        if (scrolls(style.overflowY)) clipY = false;
        seen = seen && intersect(seen, frame);
      }
      if (!cut && clipX && (box.left < -slack || box.right > window.innerWidth + slack))
        cut = "runs off the screen's side";
      return { cut, seen: seen && intersect(seen, new DOMRect(0, 0, window.innerWidth, window.innerHeight)) };
    };

    const lines: Line[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner || !shown(owner) || forReadersOnly(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0 && box.height > 0);
      const first = boxes[0];
      if (!first) continue;
      heights[text] ??= first.height;
      let reported = false;
      for (const box of boxes) {
        const { cut, seen } = clipOf(owner, box);
        // One report per text is enough.
        if (cut && !reported) problems.push(`${describe(owner, text)} ${cut}`);
        reported ||= cut !== null;
        lines.push({ owner, text, seen });
      }
    }

    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const [a, b] = [lines[i]!, lines[j]!];
        if (a.owner === b.owner || !a.seen || !b.seen) continue;
        const common = intersect(a.seen, b.seen);
        if (!common) continue;
        // Glyph boxes of tight lines touch; text over text covers a good part of a line.
        const shorter = Math.min(a.seen.height, b.seen.height);
        if (common.height > Math.max(2, 0.3 * shorter) && common.width > 2) {
          problems.push(`"${a.text.slice(0, 30)}" overlaps "${b.text.slice(0, 30)}"`);
        }
      }
    }

    const targets = root.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="option"], [role="checkbox"], [role="combobox"], [role="link"], [tabindex="0"]',
    );
    const measured = new Set<Element>();
    /** What a finger has to hit to reach `target`; null for a link inside a sentence. */
    function tapArea(target: Element): Element | null {
      // A box inside a label is tapped through the label.
      const label = target.closest('label');
      if (label) return label;
      const parent = target.parentElement;
      const inSentence = Array.from(parent?.childNodes ?? []).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (target.tagName === 'A' && inSentence) return null;
      // A field's text box sits in the field, which is what takes the tap.
      if ((target.tagName === 'INPUT' || target.tagName === 'TEXTAREA') && parent) {
        const inParent = parent.querySelectorAll('button, a[href], input, select, textarea, [tabindex="0"]').length;
        if (inParent === 1) return parent;
      }
      return target;
    }
    for (const target of Array.from(targets)) {
      const tapped = tapArea(target);
      if (!tapped || measured.has(tapped) || !shown(tapped)) continue;
      measured.add(tapped);
      const box = tapped.getBoundingClientRect();
      if (box.width < minTarget - 0.5 || box.height < minTarget - 0.5) {
        problems.push(`${describe(tapped)} is ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return { problems, heights };
  });
}

/** Texts whose first line grew less than `ratio` times from `before` to `after`. */
export function textsThatDidNotGrow(before: Layout, after: Layout, ratio: number): string[] {
  return Object.entries(before.heights)
    .filter(([text, height]) => {
      const grown = after.heights[text];
      return grown !== undefined && grown < height * ratio;
    })
    .map(([text, height]) => `"${text.slice(0, 40)}" ${height.toFixed(1)} → ${after.heights[text]?.toFixed(1)}`);
}

/** The long names, places and notes real users have, as the narrow-screen tests use them. */
const longWord = 'Nguyễn-Thị-Phương-Thảo-Hoàng-Lê-Minh-Châu';
const longPhrase = 'Phòng Hành chính - Nhân sự Chi nhánh Thành phố Hồ Chí Minh';
const lengthened = /name|note|reason|description|address|place|comment/i;
const kept = /code|id$|no$|type$|status|url|image|avatar|key/i;

function lengthen(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    return value && lengthened.test(key) && !kept.test(key) ? `${value} ${longPhrase} ${longWord}` : value;
  }
  if (Array.isArray(value)) return value.map((item) => lengthen(item, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, lengthen(item, name)]));
  }
  return value;
}

/** Answers every read from the service with its names, places and notes made long. */
export async function withLongTexts(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
    await route.fulfill({ response, json: lengthen(await response.json()) });
  });
}
