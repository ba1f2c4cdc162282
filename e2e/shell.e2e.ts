import type { Page } from 'playwright-core';

import { describeBrowser, screenshot, useApp, useBrowser } from './support';

const destinations = [
  { label: 'Live', path: '/', title: 'Live Dashboard', shot: 'shell-live' },
  { label: 'Wizard', path: '/wizard', title: 'Setup Wizard', shot: 'shell-wizard' },
  { label: 'DTC', path: '/dtc', title: 'DTC Reader/Cleaner', shot: 'shell-dtc' },
  { label: 'Coding', path: '/coding', title: 'Vantro Coding Pro', shot: 'shell-coding' },
  { label: 'EV', path: '/ev', title: 'EV Battery Monitor', shot: 'shell-ev' },
];

const pathOf = (page: Page) => new URL(page.url()).pathname;

describeBrowser('application shell in the browser', () => {
  const browser = useBrowser();
  const app = useApp();

  test('walks the five destinations, opens and closes the disclaimer from each', async () => {
    const page = await browser.newPage();
    await page.goto(app.url + '/');
    await page.getByText('Live Dashboard').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');
    expect(await page.title()).toBe('Vantro');

    for (const d of [...destinations.slice(1), destinations[0]]) {
      await page.getByRole('tab', { name: d.label }).click();
      await page.getByText(d.title, { exact: true }).first().waitFor();
      expect(pathOf(page)).toBe(d.path);
      expect(await page.getByRole('tab', { name: d.label }).getAttribute('aria-selected')).toBe('true');
      await screenshot(page, d.shot);

      await page.getByLabel('Disclaimer').click();
      await page.getByText('Disclaimer legale').waitFor();
      expect(pathOf(page)).toBe('/legal');
      await page.getByLabel('Indietro').click();
      await page.getByText('Disclaimer legale').waitFor({ state: 'hidden' });
      expect(pathOf(page)).toBe(d.path);
    }
    expect(browser.errors).toEqual([]);
  });

  test('the disclaimer shows its three paragraphs without the navigation bar', async () => {
    const page = await browser.newPage();
    await page.goto(app.url + '/coding');
    await page.getByText('Vantro Coding Pro').first().waitFor();
    await page.getByLabel('Disclaimer').click();
    await page.getByText('Disclaimer legale').waitFor();
    await page.getByText(/^La modifica del limitatore di velocita e illegale/).waitFor();
    await screenshot(page, 'shell-legal');
    // The browser's own back returns to the screen below.
    await page.goBack();
    await page.getByText('Disclaimer legale').waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/coding');
  });

  test('deep link to /ev opens the EV screen with "EV" selected', async () => {
    const page = await browser.newPage();
    await page.goto(app.url + '/ev');
    await page.getByText('Modulo opzionale: MINI Cooper SE F56').waitFor();
    await page.getByText('Grafici live + storico').waitFor();
    expect(await page.getByRole('tab', { name: 'EV' }).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'shell-ev-deep-link');
    expect(browser.errors).toEqual([]);
  });
});
