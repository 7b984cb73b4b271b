import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['violations'][number]['nodes'][number];

/** WCAG 2.1 level A and AA, the level the app holds every page to. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that fail a journey; minor and moderate ones are left to review. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** The payees' initials circles have fixed colours, one per first letter, chosen by the bank. */
const FIXED_COLOUR_CLASS = 'background-color-class-';

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Where the page was: the path it was opened by and the theme, as the journey names them. */
  where: string;
  elements: AxeElement[];
}

export interface AxeElement {
  /** axe's selector; a path into a shadow root reads "host >> inner". */
  target: string;
  /** What is wrong with this element: the colours and ratio, or axe's first suggested fix. */
  detail: string;
  /** The start of the element's markup, to find it in the template. */
  html: string;
}

export interface AxeScan {
  /** Where the page was, for the report: the opened path, the theme. */
  where: string;
  /** Only this part of the document; the whole document (with its overlays) when left out. */
  include?: string;
}

/**
 * Runs axe's WCAG 2.1 AA rules over the page as it shows now and answers the serious and critical
 * violations, except the contrast of the payee circles.
 */
export async function blockingViolations(page: Page, scan: AxeScan): Promise<AxeFinding[]> {
  await transitionsDone(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG_AA_TAGS);
  if (scan.include) builder.include(scan.include);
  const results = await builder.analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    let nodes = violation.nodes.filter((node) => BLOCKING_IMPACTS.has(node.impact ?? violation.impact ?? ''));
    if (violation.id === 'color-contrast') nodes = await withoutFixedColours(page, nodes);
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: nodes[0].impact ?? violation.impact ?? '',
      help: violation.help,
      where: scan.where,
      elements: nodes.map((node) => ({ target: targetText(node), detail: detailText(node), html: htmlText(node) })),
    });
  }
  return findings;
}

/** One line per rule and place: what to fix, where, and which elements. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.rule} (${finding.impact}) on ${finding.where}: ${finding.help}\n` +
        finding.elements.map((element) => `    ${element.target}  [${element.detail}]  ${element.html}`).join('\n'),
    )
    .join('\n');
}

/**
 * Waits for page transitions and overlay entrances to end: colours caught mid-fade fail the
 * contrast check. Endless animations (spinners, the loader's logo) are not waited for.
 */
async function transitionsDone(page: Page): Promise<void> {
  // A page shown a moment ago may not have started its entrance yet: settle twice, a little apart.
  for (let round = 0; round < 2; round++) {
    await page.waitForTimeout(150);
    await page
      .waitForFunction(
        () =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
            ),
        undefined,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
  }
}

/** A selector path into shadow roots reads "host >> inner". */
function targetText(node: AxeNode): string {
  return node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : String(part))).join(' | ');
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function detailText(node: AxeNode): string {
  const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  if (contrast?.fgColor && contrast.bgColor) {
    return `${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}, needs ${contrast.expectedContrastRatio}`;
  }
  // The summary lists the ways out under a heading line; the first one is enough to start.
  const fixes = (node.failureSummary ?? '').split('\n').map((line) => line.trim());
  return fixes.find((line, at) => at > 0 && line !== '') ?? fixes[0] ?? '';
}

function htmlText(node: AxeNode): string {
  const html = node.html.replace(/\s+/g, ' ');
  return html.length > 120 ? `${html.slice(0, 117)}...` : html;
}

async function withoutFixedColours(page: Page, nodes: AxeNode[]): Promise<AxeNode[]> {
  const fixed = await page.evaluate(
    ({ targets, prefix }) =>
      targets.map((target) => {
        // A target in a frame names more than one document; none of the app's pages has frames.
        if (target.length !== 1) return false;
        const path = Array.isArray(target[0]) ? target[0] : [target[0]];
        let scope: Document | ShadowRoot = document;
        let element: Element | null = null;
        for (const selector of path) {
          element = scope.querySelector(selector);
          if (!element) return false;
          scope = element.shadowRoot ?? scope;
        }
        // The circle itself or any box around the element, across shadow boundaries.
        for (let at: Element | null = element; at; ) {
          if (Array.from(at.classList).some((name) => name.startsWith(prefix))) return true;
          const root: Node = at.getRootNode();
          at = at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
        }
        return false;
      }),
    { targets: nodes.map((node) => node.target), prefix: FIXED_COLOUR_CLASS },
  );
  return nodes.filter((_, index) => !fixed[index]);
}
