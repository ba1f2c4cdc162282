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
async function fontsDrawn(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'body *' });
  const drawn = new Set<string>();
  for (const nodeId of nodeIds) {
    // A node removed since the query (the screen before, leaving) draws nothing.
    const answer = await cdp.send('CSS.getPlatformFontsForNode', { nodeId }).catch((e: Error) => {
      if (/Could not find node/.test(e.message)) return { fonts: [] };
      throw e;
    });
    for (const f of answer.fonts) drawn.add(`${f.postScriptName} ${f.isCustomFont ? 'bundled' : 'machine'}`);
  }
  await cdp.detach();
  return [...drawn].sort();
}

const ROBOTO = ['Roboto 400 loaded', 'Roboto 500 loaded', 'Roboto 700 loaded'];
const onlyRoboto = (drawn: string[]) =>
  drawn.filter((f) => !/^Roboto-(Regular|Medium|Bold) bundled$/.test(f));

describeBrowser('the bundled font in the browser', () => {
  const browser = useBrowser();
  const app = useApp();

  test('the first text of the app is already drawn in Roboto', async () => {
    const page = await browser.newPage();
    await page.addInitScript(recordFirstText);
    await page.goto(app.url + '/');
    await page.waitForFunction(() => window.__fontsAtFirstText !== undefined);
    expect(await page.evaluate(() => window.__fontsAtFirstText)).toEqual(ROBOTO);
    expect(browser.errors).toEqual([]);
  });

  test('every screen draws every text in Roboto, each weight in its own face', async () => {
    const page = await browser.newPage();
    await page.goto(app.url + '/');
    await page.getByText('Live Dashboard').first().waitFor();
    // Readings, so that the chart draws its line and labels too.
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    await page.getByTestId('rpm-chart').locator('path').first().waitFor({ state: 'attached' });
    expect(onlyRoboto(await fontsDrawn(page))).toEqual([]);
    for (const [tab, title] of [
      ['Wizard', 'Setup Wizard'],
      ['Coding', 'Vantro Coding Pro'],
      ['EV', 'EV Battery Monitor'],
      ['DTC', 'DTC Reader/Cleaner'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByText(title, { exact: true }).first().waitFor();
      expect([tab, onlyRoboto(await fontsDrawn(page))]).toEqual([tab, []]);
    }
    // The trouble codes bring the bold of the section headings.
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    expect(await fontsDrawn(page)).toEqual([
      'Roboto-Bold bundled',
      'Roboto-Medium bundled',
      'Roboto-Regular bundled',
    ]);
    await screenshot(page, 'fonts-dtc');

    await page.getByLabel('Disclaimer').click();
    await page.getByText('Disclaimer legale').waitFor();
    expect(onlyRoboto(await fontsDrawn(page))).toEqual([]);
    expect(browser.errors).toEqual([]);
  });
});
