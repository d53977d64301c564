import type { Page, Response } from '@playwright/test';

import { BACKEND_URL } from './ports';

/**
 * What the walks read off the drawn screen, beside axe-core's findings (./a11y.ts):
 * - on every screen, a text that is cut: wider or taller than the box that clips it (an
 *   ellipsis, a line limit), or running off the window's edge; and a text under 11 px, too small
 *   to read on a phone;
 * - on a screen in Hindi, a text with Devanagari letters drawn in a face without them (its
 *   family list names no Devanagari face, or that face is not loaded), and visible English
 *   that is not a name, a number, the brand or the back end's data.
 */
export interface DrawnFinding {
  rule: 'cut-text' | 'small-text' | 'devanagari-face' | 'english-in-hindi';
  /** Where: the nearest test id, and the text. */
  node: string;
}

/** The smallest text the app may draw, in CSS pixels, at every width from 360 px. */
export const MIN_TEXT_PX = 11;

/** What each rule means, for a failed walk's message. */
export const DRAWN_RULES: Record<DrawnFinding['rule'], string> = {
  'cut-text': 'A text is cut: its content is wider or taller than its box',
  'small-text': `A text is drawn under ${MIN_TEXT_PX} px`,
  'devanagari-face': 'A text with Devanagari letters is drawn in a face without them',
  'english-in-hindi': 'A text in Hindi shows English that is not a name, number, brand or data',
};

/**
 * The back end's codes that the app draws in the user's language (a request's status, a marital
 * status, a gender, a religion): in Hindi they are English left, though the back end sent them.
 */
export const TRANSLATED_CODES: readonly string[] = [
  'pending',
  'approved',
  'decline',
  'declined',
  'rejected',
  'cancelled',
  'open',
  'close',
  'unmarried',
  'married',
  'others',
  'male',
  'female',
  'hindu',
  'muslim',
  'christian',
  'jain',
  'buddhist',
  'other',
];

/**
 * Latin texts that stay as they are in Hindi: the brand, the language names of the picker,
 * units and marks every Indian form writes in Latin letters.
 */
export const KEPT_IN_HINDI: readonly string[] = [
  'Ravo',
  // The maker's mark on the splash, drawn as the page's own splash draws it, before any table.
  'Powered by Fenwar',
  'English',
  'Hindi',
  'OTP',
  'PDF',
  'jpg',
  'jpeg',
  'png',
  'UIDAI',
  'ESI',
  'PAN',
  'IFSC',
  'UAN',
  'PF',
  'ID',
  'AM',
  'PM',
  'km',
  'm',
];

/** The system's own day codes, which a calendar's day badges draw as they are in every language. */
export const CALENDAR_DAY_CODES: readonly string[] = [
  'P',
  'W',
  'CL',
  'PL',
  'LOP',
  'C-OFF',
  'A',
  'L',
  'WP',
];

/**
 * Texts of the back end's replies and of what the page sent it (a name typed into a form comes
 * back on the next screen): names, places, codes, the back end's messages.
 */
export class BackendTexts {
  private readonly texts = new Set<string>();
  private readonly reading = new Set<Promise<void>>();

  static attach(page: Page): BackendTexts {
    const texts = new BackendTexts();
    page.on('response', (response) => texts.read(response));
    page.on('request', (request) => {
      if (!request.url().startsWith(BACKEND_URL)) return;
      try {
        texts.add(request.postDataJSON());
      } catch {
        // A picture or a form of files: no texts of its own.
      }
    });
    return texts;
  }

  add(value: unknown): void {
    if (typeof value === 'string') {
      const text = value.trim();
      if (/[A-Za-z]/.test(text)) this.texts.add(text);
    } else if (Array.isArray(value)) {
      for (const item of value) this.add(item);
    } else if (value && typeof value === 'object') {
      for (const item of Object.values(value)) this.add(item);
    }
  }

  /** Every text seen so far, once the replies still being read are in. */
  async all(): Promise<string[]> {
    await Promise.all([...this.reading]);
    return [...this.texts];
  }

  private read(response: Response): void {
    if (!response.url().startsWith(BACKEND_URL)) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    const reading = response
      .json()
      .then((body: unknown) => this.add(body))
      .catch(() => {});
    this.reading.add(reading);
    void reading.finally(() => this.reading.delete(reading));
  }
}

interface PageInput {
  kept: string[];
  dayCodes: string[];
  minSize: number;
}

/**
 * Runs in the page: every visible text element is measured. A text element is one that holds
 * a text node of its own; parts hidden from assistive technology (a shimmer's placeholder) and
 * texts inside a field are left out.
 */
async function readPage({ kept, dayCodes, minSize }: PageInput): Promise<DrawnFinding[]> {
  const findings: DrawnFinding[] = [];
  const hindi = document.documentElement.lang === 'hi';
  if (hindi) await document.fonts.ready;
  const where = (element: Element, text: string) => {
    const owner = element.closest('[data-testid]');
    const id = owner ? owner.getAttribute('data-testid') : element.tagName.toLowerCase();
    return `${id}: "${text.length > 60 ? `${text.slice(0, 60)}...` : text}"`;
  };
  // The kept texts, longest first, so "Chennai South" goes before "Chennai"; each is taken out
  // as whole words, so a kept "m" leaves "Submit" as it is, and in any case: a name may be
  // shown in capitals.
  const keptTexts = [...new Set(kept.map((item) => item.toLowerCase()))].sort(
    (a, b) => b.length - a.length,
  );
  const escape = (item: string) => item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const englishLeft = (text: string) => {
    let rest = text.toLowerCase();
    for (const item of keptTexts) {
      if (!rest.includes(item)) continue;
      rest = rest.replace(new RegExp(`(^|[^a-z])${escape(item)}(?=$|[^a-z])`, 'g'), '$1 ');
    }
    // What is left may still be data: the last characters of an id, as a transaction id shows.
    const tails = rest
      .split(/\s+/)
      .filter((token) => /[a-z]/.test(token))
      .filter((token) => token.length < 4 || !keptTexts.some((item) => item.endsWith(token)));
    return tails.length > 0;
  };
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  // The box a text is measured in: the block that holds it, not a nested inline run.
  const block = (element: Element) => {
    let found = element;
    while (found.parentElement && getComputedStyle(found).display === 'inline') {
      found = found.parentElement;
    }
    return found;
  };
  /**
   * Whether a text's drawn lines reach past a box that clips them, up to the nearest box that
   * scrolls (whose content the user can scroll to), or past the window's edge.
   */
  const cutByContainer = (element: Element, drawn: DOMRect) => {
    let sideways = false;
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
        sideways = scrolls(style.overflowX);
        break;
      }
      const box = up.getBoundingClientRect();
      if (clips(style.overflowX) && (drawn.left < box.left - 1 || drawn.right > box.right + 1)) {
        return true;
      }
      if (clips(style.overflowY) && (drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1)) {
        return true;
      }
    }
    return !sideways && (drawn.left < -1 || drawn.right > window.innerWidth + 1);
  };
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    if (!element || text === '') continue;
    if (element.closest('[aria-hidden="true"], input, textarea, script, style, noscript')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(element);
    if (parseFloat(style.fontSize) < minSize - 0.01) {
      findings.push({ rule: 'small-text', node: `${where(element, text)} at ${style.fontSize}` });
    }

    const measured = block(element);
    if (!seen.has(measured)) {
      seen.add(measured);
      const own = getComputedStyle(measured);
      const range = document.createRange();
      range.selectNodeContents(measured);
      const drawn = range.getBoundingClientRect();
      // A line that does not wrap, against its box: its ellipsis shows for a fraction of a
      // pixel, which the whole-pixel scroll width may round away.
      const oneLine = own.whiteSpace === 'nowrap' || own.whiteSpace === 'pre';
      const wider =
        clips(own.overflowX) &&
        (measured.scrollWidth > measured.clientWidth + 1 ||
          (oneLine && drawn.width > measured.clientWidth + 0.5));
      const taller = clips(own.overflowY) && measured.scrollHeight > measured.clientHeight + 1;
      if (wider || taller || cutByContainer(measured, drawn)) {
        const shown = measured.textContent?.replace(/\s+/g, ' ').trim() ?? text;
        findings.push({ rule: 'cut-text', node: where(measured, shown) });
      }
    }

    if (!hindi) continue;
    if (/[\u0900-\u097F]/.test(text)) {
      const families = style.fontFamily.split(',').map((family) => family.trim().replace(/"/g, ''));
      const devanagari = families.find((family) => family.startsWith('NotoSansDevanagari'));
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      if (!devanagari || !document.fonts.check(font, text)) {
        findings.push({ rule: 'devanagari-face', node: `${where(element, text)} in ${font}` });
      }
    }
    const dayCode = dayCodes.includes(text) && element.closest('[data-testid*="-badge-"]');
    if (/[A-Za-z]/.test(text) && !dayCode && englishLeft(text)) {
      findings.push({ rule: 'english-in-hindi', node: where(element, text) });
    }
  }
  return findings;
}

/**
 * The drawn screen's faults. `kept` names the Latin texts of this walk's data that Hindi shows
 * as they are (the back end's, the session's and the walk's own).
 */
export async function drawnFindings(page: Page, kept: readonly string[]): Promise<DrawnFinding[]> {
  const translated = new Set(TRANSLATED_CODES);
  return page.evaluate(readPage, {
    kept: [...KEPT_IN_HINDI, ...kept.filter((text) => !translated.has(text.trim().toLowerCase()))],
    dayCodes: [...CALENDAR_DAY_CODES],
    minSize: MIN_TEXT_PX,
  });
}

/** The stored session's texts (the user's name, e-mail), which Hindi shows as they are. */
export async function sessionTexts(page: Page): Promise<string[]> {
  return page
    .evaluate(() => Object.values(localStorage).filter((value) => /[A-Za-z]/.test(value)))
    .catch(() => []);
}
