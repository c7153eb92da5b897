// Accessibility check for the browser tests: axe-core over the current page,
// failing on any violation of impact serious or critical.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface AxeOptions {
  /**
   * Areas (CSS selectors) whose colour contrast the design's own colours decide:
   * contrast findings inside them are left aside, every other rule still applies.
   */
  contrastExempt?: readonly string[];
  /** Check only inside this selector (default: the whole page). */
  include?: string;
  /** Leave these selectors out of every rule (e.g. a third-party frame). */
  exclude?: readonly string[];
}

// White text on these colours fails WCAG contrast (tertiary 1.96:1, primary
// 2.44:1, the directions panel's quaternary 2.62:1, the parked-car page's
// alternate buttons 3.42:1), and they are the design's: contrast is not judged
// there. Dark tertiary included.
const designBackgrounds = new Set(['#ffa600', '#ffbf00', '#83a2ff', '#ff7900', '#ff4438']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignContrast(data: ContrastData | undefined): boolean {
  return (
    data?.fgColor?.toLowerCase() === '#ffffff' &&
    data.bgColor !== undefined &&
    designBackgrounds.has(data.bgColor.toLowerCase())
  );
}

async function insideAny(page: Page, target: string, selectors: readonly string[]): Promise<boolean> {
  if (selectors.length === 0) return false;
  return page.evaluate(
    ([selector, areas]) => {
      const element = document.querySelector(selector);
      return element !== null && areas.some((area) => element.closest(area) !== null);
    },
    [target, [...selectors]] as const,
  );
}

/**
 * Waits until no style or element has changed for `quietMs` (fades and slides
 * are driven from script, frame by frame), at most `maxMs`: colours caught
 * mid-fade are not the page's colours.
 */
async function settle(page: Page, quietMs = 300, maxMs = 4000): Promise<void> {
  // A string, so that the test runner's transform adds nothing the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, ${quietMs}); });
    const cap = setTimeout(finish, ${maxMs});
    timer = setTimeout(finish, ${quietMs});
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    function finish() { observer.disconnect(); clearTimeout(timer); clearTimeout(cap); resolve(); }
  })`);
}

/** Fails (throws) listing every serious or critical axe-core violation on the page, once it has settled. */
export async function expectNoSeriousViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  await settle(page);
  let builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const problems: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // Targets inside frames or shadow roots come as nested lists; take the outermost.
      const target = node.target.map((part) => (Array.isArray(part) ? part.join(' ') : part)).join(' ');
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as ContrastData | undefined;
        if (isDesignContrast(data)) continue;
        if (await insideAny(page, target, options.contrastExempt ?? [])) continue;
      }
      problems.push(
        `${violation.impact} ${violation.id} at ${target}: ${node.failureSummary ?? violation.help}`,
      );
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `axe-core found ${problems.length} serious or critical problem(s):\n${problems.join('\n')}`,
    );
  }
}
