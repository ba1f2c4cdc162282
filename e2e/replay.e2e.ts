import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { LiveField } from '../src/obd/obd_service';
import { readReplayFile } from '../tools/adapter-sim/replay';
import { describeBrowser, screenshot, useApp, useBrowser } from './support';

/** Four readings a second apart: 1726 and 1800 rpm in turn, the rest steady, the fuel level simulated. */
const RECORDING = join(__dirname, '..', 'test-support', 'fixtures', 'drive-recording.csv');

const cardText = (page: Page, field: LiveField) => page.getByTestId(`metric-${field}`).textContent();

jest.setTimeout(30_000);

describeBrowser('the demo started on a drive recording', () => {
  const browser = useBrowser();
  const demo = useApp('all', { replay: readReplayFile(RECORDING) });

  test("the dashboard shows the recording's values, VIN and voltage; the value it lacks is marked unsupported", async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    await page.getByText('VIN VNTREC0RD00000042').waitFor({ timeout: 10_000 });
    // The first reading waits for the air flow's scale (the bitmap 0140, read after it): the second has it.
    await page
      .getByTestId('metric-mafGramsPerSec')
      .getByText('simulato')
      .waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(
      () => /RPM(1726|1800)$/.test(document.querySelector('[data-testid="metric-rpm"]')?.textContent ?? ''),
      undefined,
      { timeout: 10_000 },
    );
    const expected: [LiveField, string][] = [
      ['speedKmh', 'Velocità km/h42'],
      ['coolantTempC', 'Temp. motore88 °C'],
      ['mafGramsPerSec', 'MAF g/s12.34'],
      ['throttlePercent', 'Throttle %20.0'],
      ['engineLoadPercent', 'Engine load %40.0'],
      ['batteryVoltage', 'Batteria 12V13.80 V'],
      // Worked out by the app from the speed and the air flow, not the recording's own figure (9,66).
      ['consumptionLPer100Km', 'Consumo L/100km9.66'],
    ];
    for (const [field, text] of expected) await expect(cardText(page, field)).resolves.toBe(text);
    // The recording's fuel level was simulated: the replayed car does not report the PID.
    await expect(cardText(page, 'fuelLevelPercent')).resolves.toMatch(
      /^Fuel level %[\d.]+non supportato, simulato$/,
    );
    // The engine speed moves between the recording's two values as it loops.
    await page.waitForFunction(
      (first) => {
        const now = document.querySelector('[data-testid="metric-rpm"]')?.textContent ?? '';
        return /RPM(1726|1800)$/.test(now) && now !== first;
      },
      await cardText(page, 'rpm'),
      { timeout: 10_000 },
    );
    await screenshot(page, 'replay-dashboard');
    expect(browser.errors).toEqual([]);
  });
});
