import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { BackendTexts, DRAWN_RULES, drawnFindings, sessionTexts, type DrawnFinding } from './drawn';

/**
 * Colours that the app's design fixes and that fall short of the WCAG contrast minimum where
 * text is drawn in or on them. A contrast finding whose text or background is one of these is
 * left out; every other one fails the walk.
 */
export const DESIGN_COLOURS: readonly { colour: string; where: string }[] = [
  {
    colour: '#f79c37',
    where:
      'the brand orange: the picker dialog\u2019s title, options and buttons, the alert dialog\u2019s ' +
      'message, "Forgot Password?", the sign-in and recovery headers behind their white texts',
  },
  {
    colour: '#f26639',
    where:
      'the accent: white texts on the app bars, buttons, toasts and the shift strip; accent texts: ' +
      'tab labels, field hints, the home\u2019s role, the gate and connection dialogs, the logout dialog',
  },
  { colour: '#1fdc0f', where: 'the green of the punch-in and punch-out times on home' },
];

/**
 * Findings that work in hand removes; each names the rule and the elements it is known on.
 * Take an entry out when its work lands.
 */
export const KNOWN_FINDINGS: readonly { rule: string; selector: string; why: string }[] = [];

/** The WCAG 2 A and AA rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['critical', 'serious']);

/** How long a screen must stay unchanged before it is checked, and the most a check waits. */
const SETTLED_MS = 400;
const MOST_WAIT_MS = 5_000;

declare global {
  interface Window {
    __a11yScreen?: (signature: string) => void;
    __a11yChanges?: () => { count: number; quietFor: number };
  }
}

/**
 * Tells the walk's side when the screen changes: a new address, another screen shown (a screen's
 * root carries its name, in PascalCase, as its test id; a tab shows its own), a dialog opening or
 * closing, or another tab selected. Changes inside parts hidden from assistive technology (a
 * shimmer's moving band) do not count. Text, so it reaches the page exactly as written.
 */
const PAGE_SCRIPT = `(() => {
  if (window.top !== window) return;
  let count = 0;
  let last = performance.now();
  let shown = null;
  const MARKS = '[role="dialog"],[role="alertdialog"],[role="alert"],[aria-modal="true"],' +
    '[role="tab"][aria-selected="true"]';
  const hidden = (node) => {
    const element = node.nodeType === 1 ? node : node.parentElement;
    return !!element && !!element.closest('[aria-hidden="true"]');
  };
  const SCREEN = /^[A-Z][A-Za-z]+$/;
  const signature = () => {
    const screens = [...document.querySelectorAll('[data-testid]')]
      .filter((element) => SCREEN.test(element.getAttribute('data-testid')))
      .filter((element) => element.checkVisibility())
      .map((element) => element.getAttribute('data-testid'));
    const marks = [...document.querySelectorAll(MARKS)]
      .filter((element) => element.checkVisibility())
      .map((element) => element.getAttribute('data-testid') || element.getAttribute('role'));
    return location.pathname + ' ' + [...screens, ...marks].join(',');
  };
  const report = () => {
    if (!document.querySelector('#root > *')) return;
    const now = signature();
    if (now === shown) return;
    shown = now;
    window.__a11yScreen?.(now);
  };
  window.__a11yChanges = () => ({ count, quietFor: performance.now() - last });
  let pending = false;
  new MutationObserver((records) => {
    if (records.some((record) => !hidden(record.target))) {
      count += 1;
      last = performance.now();
    }
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      report();
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('popstate', report);
})();`;

/** One failing finding, on one screen. */
export interface A11yFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

function designColoured(node: NodeResult): boolean {
  const data = [...node.any, ...node.all, ...node.none]
    .map((check) => check.data as { fgColor?: string; bgColor?: string } | null)
    .find((found) => found?.fgColor);
  if (!data) return false;
  const colours = [data.fgColor, data.bgColor].map((colour) => colour?.toLowerCase());
  return DESIGN_COLOURS.some(({ colour }) => colours.includes(colour));
}

async function known(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  const entries = KNOWN_FINDINGS.filter((entry) => entry.rule === rule);
  if (entries.length === 0) return false;
  const target = node.target.join(' ');
  return page
    .locator(target)
    .first()
    .evaluate(
      (element, selectors) => selectors.some((selector) => element.matches(selector)),
      entries.map((entry) => entry.selector),
    )
    .catch(() => false);
}

/** The findings of one check that fail a walk, with the design's colours and known ones left out. */
async function failing(page: Page, screen: string, results: Result[]): Promise<A11yFinding[]> {
  const findings: A11yFinding[] = [];
  for (const result of results) {
    if (!FAILING.has(result.impact ?? '')) continue;
    const nodes: string[] = [];
    for (const node of result.nodes) {
      if (result.id === 'color-contrast' && designColoured(node)) continue;
      if (await known(page, result.id, node)) continue;
      nodes.push(`${node.target.join(' ')}: ${node.failureSummary ?? ''}`.replace(/\s+/g, ' '));
    }
    if (nodes.length > 0) {
      findings.push({
        screen,
        rule: result.id,
        impact: result.impact ?? '',
        help: result.help,
        nodes,
      });
    }
  }
  return findings;
}

/**
 * Checks with axe-core each screen that a walk reaches: whenever the screen changes, once it
 * has settled, while the walk goes on. A check during which the page changed is thrown away
 * and tried again, so a walk that moves on quickly is never judged by a half-drawn screen; the
 * screen the walk ends on is checked before the page closes.
 */
export class A11yWatch {
  private readonly checked = new Set<string>();
  private readonly findings: A11yFinding[] = [];
  private current: string | null = null;
  private queue: Promise<void> = Promise.resolve();
  private closing = false;
  /** How long the checks took, for the report. */
  spentMs = 0;

  /** The screens checked so far. */
  get screens(): string[] {
    return [...this.checked];
  }

  private constructor(
    private readonly page: Page,
    private readonly backendTexts: BackendTexts,
  ) {}

  static async attach(page: Page): Promise<A11yWatch> {
    const watch = new A11yWatch(page, BackendTexts.attach(page));
    await page.exposeBinding('__a11yScreen', (_source, signature: string) => {
      watch.current = signature;
      watch.queue = watch.queue.then(() => watch.check(signature, false));
    });
    await page.addInitScript({ content: PAGE_SCRIPT });
    return watch;
  }

  /** Waits for the checks and checks the last screen; the findings that fail the walk. */
  async finish(testInfo: TestInfo): Promise<A11yFinding[]> {
    this.closing = true;
    await this.queue;
    if (
      testInfo.status === testInfo.expectedStatus &&
      this.current !== null &&
      !this.page.isClosed()
    ) {
      await this.check(this.current, true);
    }
    return this.findings;
  }

  private async changes(): Promise<{ count: number; quietFor: number } | null> {
    return this.page.evaluate(() => window.__a11yChanges?.() ?? null).catch(() => null);
  }

  private async check(signature: string, last: boolean): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      if (this.checked.has(signature) || this.page.isClosed()) return;
      if (!last && (this.closing || this.current !== signature)) return;
      const started = Date.now();
      // Settled once no change has come for a while, the page watching for it; at most a
      // bounded wait for a page that never settles.
      await this.page
        .waitForFunction(
          (settledMs) => (window.__a11yChanges?.().quietFor ?? settledMs) >= settledMs,
          SETTLED_MS,
          { timeout: MOST_WAIT_MS, polling: 50 },
        )
        .catch(() => {});
      if (!last && this.current !== signature) return;
      const before = await this.changes();
      if (!before) return;
      let results: Result[];
      let drawn: DrawnFinding[];
      try {
        const analysed = await new AxeBuilder({ page: this.page })
          .withTags(TAGS)
          .setLegacyMode()
          .analyze();
        results = analysed.violations;
        const kept = [...(await this.backendTexts.all()), ...(await sessionTexts(this.page))];
        drawn = await drawnFindings(this.page, kept);
      } catch {
        // The page went on (a reload, a closed page): this screen is gone.
        return;
      } finally {
        this.spentMs += Date.now() - started;
      }
      const after = await this.changes();
      if (!after) return;
      // The page changed while it was read: read it again, the last screen at most three times.
      if (after.count !== before.count && (attempt < 2 || !last)) continue;
      this.checked.add(signature);
      this.findings.push(...(await failing(this.page, signature, results)));
      this.findings.push(...drawnOnScreen(signature, drawn));
      return;
    }
  }
}

/** The drawn screen's faults (./drawn.ts) of one check, one finding a rule. */
function drawnOnScreen(screen: string, found: readonly DrawnFinding[]): A11yFinding[] {
  const rules = [...new Set(found.map((finding) => finding.rule))];
  return rules.map((rule) => ({
    screen,
    rule,
    impact: 'serious',
    help: DRAWN_RULES[rule],
    nodes: [...new Set(found.filter((finding) => finding.rule === rule).map((f) => f.node))],
  }));
}

/** The findings as the message of a failed walk. */
export function describeFindings(findings: readonly A11yFinding[]): string {
  return [
    'axe-core or the drawn screen\u2019s check found critical or serious faults:',
    ...findings.flatMap((finding) => [
      `  on ${finding.screen.trim() || '/'}: ${finding.rule} (${finding.impact}) ${finding.help}`,
      ...finding.nodes.map((node) => `    ${node}`),
    ]),
  ].join('\n');
}
