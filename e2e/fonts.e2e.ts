import type { Page } from 'playwright-core';

import { describeBrowser, screenshot, useApp, useBrowser } from './support';

// The web build brings its own font, Roboto, so that it looks the same on every machine (and like the
// phone) and no layout depends on the fonts a machine happens to have.

declare global {
  interface Window {
    /** The font faces of the page when the app's first text appeared, recorded by `recordFirstText`. */
    __fontsAtFirstText?: string[];
  }
}

/** Records, before the app starts, which font faces were loaded when its first text appeared. */
function recordFirstText() {
  const observer = new MutationObserver(() => {
    if (!document.body.innerText.trim()) return;
    window.__fontsAtFirstText = [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`);
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/** Every font the page draws its texts with (input fields included): family, face, bundled or the machine's. */
async function fontsDrawn(page: Page, selector = 'body *'): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const drawn = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const f of fonts) drawn.add(`${f.postScriptName} ${f.isCustomFont ? 'bundled' : 'machine'}`);
  }
  await cdp.detach();
  return [...drawn].sort();
}

const screens = [
  // The chart's axis labels still take the chart library's own fonts.
  { path: '/', title: 'Live Dashboard', texts: 'body *:not([data-testid="rpm-chart"] *)' },
  { path: '/wizard', title: 'Setup Wizard' },
  { path: '/dtc', title: 'DTC Reader/Cleaner' },
  { path: '/coding', title: 'Vantro Coding Pro' },
  { path: '/ev', title: 'EV Battery Monitor' },
  { path: '/legal', title: 'Disclaimer legale' },
];

describeBrowser('the bundled font in the browser', () => {
  const browser = useBrowser();
  const app = useApp();

  test.each(screens)('$path: the first text is already drawn in Roboto, and every text is', async (s) => {
    const page = await browser.newPage();
    await page.addInitScript(recordFirstText);
    await page.goto(app.url + s.path);
    await page.getByText(s.title, { exact: true }).first().waitFor();
    expect(await page.evaluate(() => window.__fontsAtFirstText)).toEqual([
      'Roboto 400 loaded',
      'Roboto 500 loaded',
      'Roboto 700 loaded',
    ]);
    const drawn = await fontsDrawn(page, s.texts);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((f) => !/^Roboto-(Regular|Medium|Bold) bundled$/.test(f))).toEqual([]);
    expect(browser.errors).toEqual([]);
  });

  test('the weights pick their own faces: body text, labels and the bold values', async () => {
    const page = await browser.newPage();
    await page.goto(app.url + '/dtc');
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    expect(await fontsDrawn(page)).toEqual([
      'Roboto-Bold bundled',
      'Roboto-Medium bundled',
      'Roboto-Regular bundled',
    ]);
    await screenshot(page, 'fonts-dtc');
  });
});
