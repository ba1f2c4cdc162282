import type { Page } from 'playwright-core';

import { DEFAULT_ENGINE_PIDS, withBitmaps } from '../tools/adapter-sim/live_pids';
import { PID_TABLE, valueIsKnown } from '../src/obd/pid_table';
import { describeBrowser, screenshot, useApp, useBrowser } from './support';

jest.setTimeout(60_000);

/** Every value the simulated car reports that the table decodes for it: the rows the sensors screen lists. */
const reported = withBitmaps(DEFAULT_ENGINE_PIDS);
const expectedRows = PID_TABLE.filter((row) => !row.bitmap && reported.has(row.pid)).flatMap((row) =>
  row.values.filter((value) => valueIsKnown(value, reported)).map((value) => value.id),
);

/** How many readings the dashboard's chart has drawn: one segment fewer than its points in view. */
async function segments(page: Page): Promise<number> {
  const paths = await page
    .getByTestId('rpm-chart')
    .locator('path')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? ''));
  return paths.reduce((sum, d) => sum + (d.match(/L/g) ?? []).length, 0);
}

/** Waits until the chart's line has at least `least` segments. */
const segmentsReach = (page: Page, least: number, timeout: number) =>
  page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid="rpm-chart"] path[d^="M"]')].reduce(
        (sum, path) => sum + (path.getAttribute('d')?.match(/L/g) ?? []).length,
        0,
      ) >= n,
    least,
    { timeout },
  );

async function connectDashboard(page: Page, url: string) {
  await page.goto(url + '/');
  await page.getByText('Connetti', { exact: true }).click();
  await page.getByText('Stato: Connesso').waitFor({ timeout: 20_000 });
  // The first reading waits for the air flow's scale (the bitmap 0140, read after it): the second has it.
  await page
    .getByTestId('metric-mafGramsPerSec')
    .getByText('simulato')
    .waitFor({ state: 'detached', timeout: 10_000 });
}

const RATE =
  /^\d+,\d letture\/s (di tutti i valori|dei valori in vista e nei grafici, gli altri almeno ogni 2 s); 6 PID per richiesta$/;

describeBrowser('the sensors screen against the demo', () => {
  const browser = useBrowser();
  const demo = useApp('each');

  test('"Tutti i sensori" lists every value the simulated car reports, measured, with the rate', async () => {
    const page = await browser.newPage();
    await connectDashboard(page, demo.url);
    await page.getByText('Tutti i sensori', { exact: true }).click();
    await page.getByTestId('sensor-rate').waitFor({ timeout: 10_000 });
    expect(page.url()).toBe(demo.url + '/sensors');
    expect(await page.getByTestId('sensor-rate').textContent()).toMatch(RATE);
    const rows = await page
      .locator('[data-testid^="sensor-"]:not([data-testid="sensor-rate"])')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('sensor-'.length)));
    expect([...rows].sort()).toEqual([...expectedRows].sort());
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="sensor-engineSpeed"]')?.textContent?.endsWith('…'),
    );
    expect(await page.getByTestId('sensor-engineSpeed').textContent()).toMatch(/^Giri motore[\d.]+ rpm$/);
    expect(await page.getByTestId('sensor-coolantTemp').textContent()).toMatch(/°C$/);
    expect(await page.getByText(/simulato$/).count()).toBe(0);
    // The bottom bar stays, with "Live" selected; the top bar leads with the back control.
    expect(await page.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'sensors-412');

    await page.setViewportSize({ width: 1280, height: 900 });
    await page.getByTestId('sensor-rate').waitFor();
    await screenshot(page, 'sensors-1280');
    expect(browser.errors).toEqual([]);
  });

  test('a tap on a sensor opens its chart, which fills as readings come; back, the dashboard reads on', async () => {
    const page = await browser.newPage();
    await connectDashboard(page, demo.url);
    await page.getByText('Tutti i sensori', { exact: true }).click();
    await page.getByTestId('sensor-rate').waitFor({ timeout: 10_000 });
    await page.getByTestId('sensor-engineSpeed').click();
    const chart = page.getByTestId('chart-engineSpeed');
    await chart.waitFor();
    expect(await chart.getAttribute('aria-label')).toMatch(/^Grafico Giri motore, ultimo valore [\d.]+ rpm$/);
    await page.waitForFunction(
      () =>
        (
          (document.querySelector('[data-testid="chart-engineSpeed"] path')?.getAttribute('d') ?? '').match(
            /L/g,
          ) ?? []
        ).length >= 5,
      undefined,
      { timeout: 10_000 },
    );
    expect(await chart.getByText('-60 s', { exact: true }).count()).toBe(1);
    expect(await chart.getByText('0 s', { exact: true }).count()).toBe(1);
    await page.getByTestId('sensor-vehicleSpeed').click();
    await page.getByTestId('sensor-intakeAirTemp').click();
    await page.getByTestId('chart-intakeAirTemp').waitFor();
    await screenshot(page, 'sensors-charts');

    const before = await segments(page);
    await page.getByLabel('Indietro').click();
    await page.getByText('Live Dashboard').first().waitFor();
    expect(page.url()).toBe(demo.url + '/');
    await segmentsReach(page, before + 2, 10_000);
    expect(
      await page
        .getByText(/^Stato: /)
        .first()
        .textContent(),
    ).toBe('Stato: Connesso');
    expect(browser.errors).toEqual([]);
  });

  test('with two PIDs silenced, the dashboard still applies a reading every second', async () => {
    const page = await browser.newPage();
    // As `npm run demo -- --silent 010C,0111`: the car never answers the engine speed and the throttle.
    demo.simulator.setFaults({ silentCommands: ['010C', '0111'] });
    await connectDashboard(page, demo.url);
    // Left out of the multi-PID answers: no value, no time-out, and never asked alone.
    await segmentsReach(page, 2, 30_000);
    const alone = () => demo.simulator.received.filter((line) => line === '010C' || line === '0111').length;
    const drawn = await segments(page);
    // Five readings more of the one-second timer.
    await segmentsReach(page, drawn + 5, 9000);
    expect(alone()).toBe(0);
    for (const field of ['rpm', 'throttlePercent']) {
      expect(await page.getByTestId(`metric-${field}`).textContent()).toContain('simulato');
    }
    for (const field of ['speedKmh', 'coolantTempC', 'engineLoadPercent']) {
      expect(await page.getByTestId(`metric-${field}`).textContent()).not.toContain('simulato');
    }
    expect(browser.errors).toEqual([]);
  });
});
