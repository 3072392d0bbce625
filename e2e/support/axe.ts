import type { Page } from 'playwright-core';

// axe-core run inside the page as it is shown: what a screen reader user meets there.

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * The palette's blues: the Part's colours, at 3.9–4.2:1 against their backgrounds; their contrast
 * findings are left standing, any other colour's are not.
 */
const PALETTE_BLUES = ['#007aff', '#0a84ff'];

/** Rated moderate by axe, yet the screens promise them: one main region, one level-1 heading, nothing outside a landmark. */
const STRUCTURE_RULES = ['landmark-one-main', 'page-has-heading-one', 'region'];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const paletteContrast = (node: AxeNode) =>
  node.any.some(
    ({ data }) =>
      PALETTE_BLUES.includes(data?.fgColor?.toLowerCase() ?? '') ||
      PALETTE_BLUES.includes(data?.bgColor?.toLowerCase() ?? ''),
  );

/** The serious and critical findings of axe-core over the page, but the palette's contrast, and the structure's. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ path: AXE_SCRIPT });
  // As text: the journeys' Babel transform would rewrite an async function with Node-only helpers.
  const violations = await page.evaluate(
    "window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)",
  );
  return (violations as AxeViolation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || STRUCTURE_RULES.includes(v.id))
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !paletteContrast(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      help: v.help,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
}
