import type { Page } from 'playwright-core';

import { startBridgeFromCli } from '../tools/adapter-bridge/cli';
import { DEMO_ENDPOINT } from '../src/platform/demo_endpoint';
import { describeBrowser, distDir, screenshot, useApp, useBrowser } from './support';

const DEMO_BANNER_TEXT = 'Modalità demo: auto simulata';

/** Opens `url` and waits until the page has its server's answer on demo mode and has drawn. */
async function openAndAsk(page: Page, url: string): Promise<void> {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === DEMO_ENDPOINT);
  await page.goto(url);
  await (await answered).finished();
  await page.getByText('Live Dashboard').first().waitFor();
}

describeBrowser('demo mode is visible', () => {
  const browser = useBrowser();
  const demo = useApp();

  test('against the demo the dashboard, the other screens and the disclaimer say the car is simulated', async () => {
    const page = await browser.newPage();
    await openAndAsk(page, demo.url + '/');
    await page.getByText(DEMO_BANNER_TEXT).waitFor();
    await screenshot(page, 'demo-banner-dashboard');
    await page.getByRole('tab', { name: 'DTC' }).click();
    await page.getByText('DTC Reader/Cleaner', { exact: true }).first().waitFor();
    await page.getByText(DEMO_BANNER_TEXT).waitFor();
    await page.getByLabel('Disclaimer').click();
    await page.getByText('Disclaimer legale').waitFor();
    await page.getByText(DEMO_BANNER_TEXT).last().waitFor();
    expect(browser.errors).toEqual([]);
  });

  test('the demo takes the address as typed: a host name fails as it would on the phone', async () => {
    const page = await browser.newPage();
    await openAndAsk(page, demo.url + '/');
    const address = page.locator('input').first();
    await address.fill('abc');
    await page.getByText('Connetti', { exact: true }).click();
    // The status quotes the failure as the dashboard quotes every failure.
    await page.getByText(/^Stato: Errore: .*indirizzo adapter non valido: abc$/).waitFor();
    await screenshot(page, 'demo-host-name-refused');
    await address.fill('127.0.0.1');
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    expect(browser.errors).toEqual([]);
  });

  test('the plain bridge serving the same build shows no banner', async () => {
    const bridge = await startBridgeFromCli({ port: 0, staticDir: distDir, demo: null });
    try {
      const page = await browser.newPage();
      await openAndAsk(page, `http://127.0.0.1:${bridge.port}/`);
      // By the time another screen is drawn, the answer has long been applied.
      await page.getByRole('tab', { name: 'DTC' }).click();
      await page.getByText('DTC Reader/Cleaner', { exact: true }).first().waitFor();
      expect(await page.getByText(DEMO_BANNER_TEXT).count()).toBe(0);
      expect(browser.errors).toEqual([]);
    } finally {
      await bridge.close();
    }
  });
});
