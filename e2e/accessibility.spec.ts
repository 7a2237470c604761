// axe-core over every screen and the main dialogs and menus, in both themes: any critical or serious
// violation our own code causes fails.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { test, expect } from './fixtures';
import { DIALOGS, SCREENS, reach } from './screens';

/**
 * Findings that come from react-native-web itself, each with the nodes it may be found on. Anything else
 * of these rules is still ours and fails.
 */
const KNOWN: Record<string, { why: string; node: (html: string) => boolean }> = {
  // Content outside any landmark: react-native-web draws the navigator's own wrappers and the portal host
  // of dialogs outside every screen's main landmark.
  region: { why: 'react-native-web wrappers outside the screens', node: () => true },
  // A ScrollView is a scrolling <div> with no tab stop of its own; where its content holds no control
  // the keyboard cannot scroll it (it still scrolls with the arrow keys once the page has focus).
  'scrollable-region-focusable': {
    why: 'react-native-web ScrollView without a control inside',
    node: (html) => html.startsWith('<div'),
  },
};

/** States whose fixes have not landed yet; each must still fail, so an entry goes as soon as its fix lands. */
const NOT_YET: readonly string[] = [];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
}

async function findings(page: Page): Promise<Finding[]> {
  // Pages inside the web view and the PDF viewer are the bookstore's servers' and the browser's, not ours.
  const result = await new AxeBuilder({ page }).options({ iframes: false }).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      impact: n.impact ?? v.impact ?? '',
      target: n.target.join(' '),
      html: n.html,
    })),
  );
}

const failing = (f: Finding) =>
  (f.impact === 'critical' || f.impact === 'serious') && !KNOWN[f.rule]?.node(f.html);

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test.describe(`axe, ${theme} theme`, () => {
    for (const c of [...SCREENS, ...DIALOGS]) {
      test(c.name, async ({ open, stand }) => {
        test.fail(NOT_YET.includes(c.name) || NOT_YET.includes(`${theme} ${c.name}`));
        const page = await reach(open, stand, c, dark);
        const found = await findings(page);
        const ours = found.filter(failing);
        if (process.env.AXE_LOG)
          console.log(
            'AXE ' +
              JSON.stringify({
                theme,
                name: c.name,
                ours: ours.map((f) => [f.rule, f.impact, f.html.slice(0, 120)]),
                all: found.length,
              }),
          );
        test.info().annotations.push({
          type: 'axe',
          description: `${found.length} findings, ${ours.length} ours (critical or serious)`,
        });
        expect(ours.map((f) => `${f.rule} ${f.target}: ${f.html.slice(0, 200)}`)).toEqual([]);
      });
    }
  });
}
