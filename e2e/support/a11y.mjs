// Accessibility check of the browser tests: runs axe-core on the page as it is drawn,
// with the rules of WCAG 2.0, 2.1 and 2.2 (A and AA) and axe's best practices, and fails
// on every critical or serious finding and on every finding about the page's structure
// (content outside a landmark, no main landmark, no first-level heading), listing each
// with the elements it concerns. axe-core is evaluated through the browser's debugging protocol, which a
// Content-Security-Policy of the page does not govern, so a policy that forbids inline
// scripts and eval still lets the check run.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { waitUntilStill } from './still.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS = new Set(['critical', 'serious']);
const STRUCTURE_RULES = new Set(['region', 'landmark-one-main', 'page-has-heading-one']);
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Evaluates axe-core in the page unless an earlier check of the same document did. */
async function injectAxe(page) {
  if (await page.evaluate(() => typeof window.axe === 'object')) return;
  // The source opens with a comment, so playwright evaluates it as a script, not as a
  // function to call.
  await page.evaluate(AXE_SOURCE);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    throw new Error('axe-core could not be loaded into the page.');
  }
}

/**
 * The critical, serious and structure findings of axe-core on the page once it is at rest (a
 * label that fades from one colour to another is drawn twice meanwhile), as lines that
 * name the rule, its impact, its help text and each element found (its selector and
 * markup). `include` limits the check to the part of the page a selector picks.
 */
export async function seriousA11yFindings(page, { include } = {}) {
  await waitUntilStill(page);
  await injectAxe(page);
  const violations = await page.evaluate(
    async ({ context, tags }) => {
      const results = await window.axe.run(context ?? document, {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: tags },
        // target-size is tagged wcag22aa and runs with the tags; region is a best practice
        rules: { 'target-size': { enabled: true }, region: { enabled: true } },
      });
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html,
          impact: node.impact,
        })),
      }));
    },
    { context: include ?? null, tags: AXE_TAGS },
  );
  const lines = [];
  for (const violation of violations) {
    const structure = STRUCTURE_RULES.has(violation.id);
    const nodes = violation.nodes.filter((node) => structure || FAILING_IMPACTS.has(node.impact ?? violation.impact));
    if (nodes.length === 0) continue;
    lines.push(`${violation.id} (${violation.impact}): ${violation.help}`);
    for (const node of nodes) lines.push(`  ${node.target}  ${node.html.slice(0, 200)}`);
  }
  return lines;
}

/** Fails when axe-core finds anything critical, serious or structural on the screen now drawn. */
export async function expectNoSeriousA11yFindings(page, screenName, options) {
  const findings = await seriousA11yFindings(page, options);
  assert.deepEqual(findings, [], `accessibility findings on ${screenName}:\n${findings.join('\n')}`);
}
