import fs from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** The elements' markup, so a finding can be traced to its component. */
  html: string[];
}

/**
 * Runs the accessibility engine over the page as it stands (WCAG 2 A and AA). The page's policy
 * refuses scripts put into it, so the engine's source goes in through the driver's evaluate.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // A string, so the test transform's helpers never reach the page.
  return page.evaluate(`window.axe
    .run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } })
    .then((result) => result.violations.map((v) => ({
      id: v.id,
      impact: String(v.impact),
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => String(n.target)),
      html: v.nodes.slice(0, 5).map((n) => String(n.html).slice(0, 300)),
    })))`) as Promise<AxeFinding[]>;
}

/**
 * The findings a road fails on: critical or serious, except the contrast of the design's own
 * colours, which is noted in the printout and left as the design gives it.
 */
export function blockingFindings(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter(
    (f) => (f.impact === 'critical' || f.impact === 'serious') && f.id !== 'color-contrast',
  );
}
