// What a user sees and does, found the way a person finds it: by role and
// visible name, or a field by its label. Each look-up runs in the page.
import type { ElementRef, WebDriverSession } from './webdriver';
import { WebDriverError } from './webdriver';

export type Role =
  | 'button'
  | 'heading'
  | 'combobox'
  | 'option'
  | 'tab'
  | 'listitem'
  | 'img'
  | 'dialog'
  | 'navigation'
  | 'field'
  | 'text';

/** A name matched exactly, or by a pattern. */
export type Name = string | RegExp;

const WAIT_MS = 10_000;

/**
 * Answers the first (or last) element shown on screen with `role` and `name`, or null.
 * Screens kept below the top are `aria-hidden` and do not count.
 */
const findScript = `
return (async () => {
const [role, name, pattern, last, toAct] = arguments;
const selectors = {
  button: 'button, [role="button"], ion-button',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  combobox: '[role="combobox"], select',
  option: '[role="option"]',
  tab: '[role="tab"]',
  listitem: 'li, [role="listitem"]',
  img: 'img, [role="img"]',
  dialog: '[role="dialog"], [role="alertdialog"]',
  navigation: 'nav, [role="navigation"]',
  field: 'input, textarea, select, button, [role]',
  text: 'body *',
};
const clean = (text) => (text ?? '').replace(/\\s+/g, ' ').trim();
const matches = (text) => (pattern ? new RegExp(name).test(text) : text === name);
const shown = (element) =>
  element.getClientRects().length > 0 &&
  !element.closest('[aria-hidden="true"]') &&
  getComputedStyle(element).visibility !== 'hidden';
function nameOf(element) {
  const label = element.getAttribute('aria-label');
  if (label) return clean(label);
  const labelledBy = element.getAttribute('aria-labelledby');
  if (labelledBy) return clean(labelledBy.split(' ').map((id) => document.getElementById(id)?.textContent).join(' '));
  if (element.labels && element.labels.length > 0) return clean(element.labels[0].textContent);
  if (element instanceof HTMLImageElement) return clean(element.alt);
  // A field is named by its label only, never by what it holds.
  return role === 'field' ? '' : clean(element.textContent);
}
const candidates = [...document.querySelectorAll(selectors[role])].filter((element) => {
  if (!matches(nameOf(element))) return false;
  // Text: the innermost element holding it, not each of its ancestors.
  if (role === 'text') return ![...element.children].some((child) => matches(nameOf(child)));
  return true;
});
const onScreen = candidates.filter(shown);
const found = (last ? onScreen[onScreen.length - 1] : onScreen[0]) ?? null;
if (!found || !toAct) return found;
// To take a tap it must stand still (no sheet sliding in) and be what a pointer at its centre
// reaches, not a backdrop or sheet in front.
const before = found.getBoundingClientRect();
await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
const box = found.getBoundingClientRect();
if (box.x !== before.x || box.y !== before.y || box.width !== before.width) return null;
const reached = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
const label = found.labels?.[0];
if (reached && (found.contains(reached) || reached.contains(found) || label?.contains(reached))) return found;
window.__lastCovered = reached ? reached.outerHTML.slice(0, 160) : 'nothing';
return null;
})();
`;

function describe(role: Role, name: Name): string {
  return `${role} "${String(name)}"`;
}

export class AppPage {
  constructor(readonly session: WebDriverSession) {}

  /** The element on screen now, or null; `last` takes the last of several (the newest sheet's). */
  query(role: Role, name: Name, last = false, toAct = false): Promise<ElementRef | null> {
    const isPattern = name instanceof RegExp;
    const pattern = isPattern ? name.source : name;
    return this.session.execute<ElementRef | null>(findScript, [role, pattern, isPattern, last, toAct]);
  }

  /** Waits until `probe` answers something other than null or false. */
  async waitFor<T>(what: string, probe: () => Promise<T | null | false>, timeout = WAIT_MS): Promise<T> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = await probe();
      if (found !== null && found !== false) return found;
      if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  find(role: Role, name: Name, timeout?: number): Promise<ElementRef> {
    return this.waitFor(describe(role, name), () => this.query(role, name), timeout);
  }

  async expectShown(role: Role, name: Name, timeout?: number): Promise<void> {
    await this.find(role, name, timeout);
  }

  async expectGone(role: Role, name: Name): Promise<void> {
    await this.waitFor(`${describe(role, name)} to go`, async () => (await this.query(role, name)) === null);
  }

  /**
   * Acts on an element once it takes the action: a field still disabled, or an
   * overlay still moving in front of it, is waited for.
   */
  private async actOn(
    role: Role,
    name: Name,
    action: (element: ElementRef) => Promise<void>,
    last = false,
  ): Promise<void> {
    const acted = this.waitFor(`${describe(role, name)} to take the action`, async () => {
      const element = await this.query(role, name, last, true);
      if (!element) return false;
      try {
        await action(element);
        return true;
      } catch (error) {
        if (error instanceof WebDriverError && /intercepted|not interactable|stale/.test(error.code)) return false;
        throw error;
      }
    });
    await acted.catch(async (error: unknown) => {
      const covered = await this.coveredBy().catch(() => null);
      throw covered ? new Error(`${String(error)}; in front of it: ${covered}`) : error;
    });
  }

  /** What stood in front of the element the last time an action waited for it. */
  coveredBy(): Promise<string | null> {
    return this.session.execute<string | null>('return window.__lastCovered ?? null;');
  }

  /** Taps an element as a pointer does; `last` taps the last of several. */
  tap(role: Role, name: Name, last = false): Promise<void> {
    return this.actOn(role, name, (element) => this.session.click(element), last);
  }

  /** Chooses a file in the file field labelled `label`. */
  chooseFile(label: string, path: string): Promise<void> {
    return this.actOn('field', label, (field) => this.session.type(field, path));
  }

  fill(label: string, text: string): Promise<void> {
    return this.actOn('field', label, async (field) => {
      await this.session.click(field);
      await this.session.type(field, text);
    });
  }

  /** Runs `script` in the page (a function body; arguments as `arguments[0…]`). */
  evaluate<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.session.execute<T>(script, args);
  }

  /** The browser's own Back button. */
  async pressBack(): Promise<void> {
    await this.session.back();
  }

  async currentUrl(): Promise<URL> {
    return new URL(await this.session.currentUrl());
  }
}
