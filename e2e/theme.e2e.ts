// The app follows the system's light or dark setting: every screen, the chart and the page behind the app.
// Screenshots of both under e2e-output/ (theme-<screen>-<scheme>.png), to be looked at.
import type { Page } from 'playwright-core';

import { darkColors, lightColors } from '../src/theme_colors';
import { describeBrowser, screenshot, useApp, useBrowser } from './support';

jest.setTimeout(90_000);

/** The colour a selector's first element paints, as the browser computes it. */
const painted = (page: Page, selector: string, property: 'color' | 'backgroundColor' | 'stroke') =>
  page
    .locator(selector)
    .first()
    .evaluate((node, prop) => getComputedStyle(node)[prop], property);

/** The background of the screen on top (the navigator's card), from the page's root down. */
const screenBackground = (page: Page) =>
  page.evaluate(() => {
    const colours = [...document.querySelectorAll('#root *')]
      .map((node) => getComputedStyle(node).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)');
    return colours[0] ?? null;
  });

describeBrowser('light and dark, as the system is set', () => {
  const browser = useBrowser();
  const demo = useApp('each');

  test.each(['light', 'dark'] as const)(
    '%s: the dashboard, the sensors with a chart, the codes and the history',
    async (scheme) => {
      const colors = scheme === 'dark' ? darkColors : lightColors;
      const page = await browser.newPage(scheme);
      await page.goto(demo.url + '/');
      await page.getByText('Connetti', { exact: true }).waitFor();
      // The page behind the app, and the screen itself.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        colors.background,
      );
      expect(await screenBackground(page)).toBe(colors.background);
      expect(await painted(page, 'text=Live Dashboard', 'color')).toBe(colors.onSurface);

      await page.getByText('Connetti', { exact: true }).click();
      await page.getByText('Stato: Connesso').waitFor({ timeout: 20_000 });
      await page.waitForFunction(
        () =>
          (
            document.querySelector('[data-testid="rpm-chart"] path[d^="M"]')?.getAttribute('d') ?? ''
          ).includes('L'),
        undefined,
        { timeout: 20_000 },
      );
      // The chart's line is the theme's primary.
      expect(await painted(page, '[data-testid="rpm-chart"] path[d^="M"]', 'stroke')).toBe(colors.primary);
      await screenshot(page, `theme-dashboard-${scheme}`);

      await page.getByText('Tutti i sensori', { exact: true }).click();
      await page.getByTestId('sensor-rate').waitFor({ timeout: 10_000 });
      await page.getByTestId('sensor-engineSpeed').click();
      await page.getByTestId('chart-engineSpeed').waitFor();
      await page.waitForTimeout(1500);
      expect(await painted(page, '[data-testid="sensor-engineSpeed"] >> text=Giri motore', 'color')).toBe(
        colors.onSurface,
      );
      await screenshot(page, `theme-sensors-${scheme}`);

      await page.goto(demo.url + '/dtc');
      await page.getByText('Leggi DTC', { exact: true }).click();
      await page.getByText('Stato: Lettura completata').waitFor({ timeout: 20_000 });
      expect(await screenBackground(page)).toBe(colors.background);
      await screenshot(page, `theme-dtc-${scheme}`);

      await page.getByText('Storico', { exact: true }).click();
      await page.getByTestId('history-screen').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `theme-history-${scheme}`);
      expect(browser.errors).toEqual([]);
    },
  );
});
