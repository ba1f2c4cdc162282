// The battery monitor on "/ev" in the web build against the demo's simulated MINI Cooper SE: the values read through
// the gateway, a chart of the last minute, a recording kept and listed in the history; at 412 and 1280 px wide. And the
// demo's adapter without extended addressing: the screen says why nothing can be read.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { MINI_SE_VIN } from '../tools/adapter-sim/mini_se';
import { describeBrowser, screenshot, useApp, useBrowser } from './support';

jest.setTimeout(120_000);

async function connectEv(page: Page, url: string): Promise<void> {
  await page.goto(url + '/ev');
  await page.getByText('EV Battery Monitor').first().waitFor();
  await page.getByText('Connetti', { exact: true }).click();
}

const valueText = (page: Page, id: string) => page.getByTestId(`ev-value-${id}`).innerText();

describeBrowser("the battery monitor on the demo's MINI Cooper SE", () => {
  const browser = useBrowser();
  const demo = useApp('all', { miniSe: true });

  test('values shown, a chart drawn, a recording kept', async () => {
    const page = await browser.newPage();
    await connectEv(page, demo.url);
    await page.getByText('Stato: Connesso').waitFor({ timeout: 20_000 });
    await page.getByText(/^Ultima lettura: \d+ richieste/).waitFor({ timeout: 10_000 });
    const battery = demo.simulator.interpreter.gateway!.battery();
    // Every value measured, in the Italian format: "62,8 %", "372,00 V".
    expect(await valueText(page, 'displaySoc')).toMatch(/^\d{1,3},\d %$/);
    expect(Number((await valueText(page, 'actualSoc')).replace(' %', '').replace(',', '.'))).toBeCloseTo(
      battery.actualSoc,
      0,
    );
    expect(await valueText(page, 'hvVoltage')).toMatch(/^\d{3},\d{2} V$/);
    expect(await valueText(page, 'odometer')).toMatch(/^\d{2}\.\d{3} km$/);
    for (const id of [
      'soh',
      'hvCurrent',
      'powerKw',
      'capacityAh',
      'energyAvailableKwh',
      'cellSpreadMv',
      'cellTempMean',
      'range',
      'outsideTemp',
    ])
      expect(await valueText(page, id)).not.toBe('—');
    // The SOC chart: a line once a few readings are in.
    await page.waitForTimeout(5000);
    const chart = page.getByTestId('ev-chart-displaySoc');
    await chart.waitFor();
    expect(await chart.locator('path').count()).toBeGreaterThan(0);

    await page.getByText('Registra', { exact: true }).click();
    await page.getByText(/^Registrazione in corso: /).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(5000);
    await screenshot(page, 'ev-battery-412');
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, 'ev-battery-charts-412');
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.waitForTimeout(2500);
    await page.getByTestId('ev-value-displaySoc').scrollIntoViewIfNeeded();
    await screenshot(page, 'ev-battery-1280');
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, 'ev-battery-charts-1280');
    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByText('Ferma', { exact: true }).click();
    await page.getByText(/^Registrazione salvata: \d+ letture$/).waitFor({ timeout: 10_000 });

    const readings = Number(
      /(\d+) letture/.exec(await page.getByTestId('recording-line').first().innerText())![1],
    );

    // Kept: the history lists it with the MINI's VIN, and its export has the battery's columns.
    await page.getByRole('tab', { name: 'DTC' }).click();
    await page.getByText('Storico', { exact: true }).click();
    await page.getByText('Registrazioni', { exact: true }).waitFor({ timeout: 10_000 });
    const card = page.locator('[data-testid^="history-recording-"]').first();
    await card.getByText('VIN ' + MINI_SE_VIN).waitFor({ timeout: 10_000 });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      card.getByText('Esporta CSV', { exact: true }).click(),
    ]);
    const lines = readFileSync(await download.path(), 'utf8').split('\r\n');
    const header = lines[6].split(';');
    expect(header).toEqual(
      expect.arrayContaining([
        'SOC (display) (%) [ev_displaySoc]',
        'Tensione HV (V) [ev_hvVoltage]',
        'Potenza HV (calcolato) (kW) [ev_powerKw]',
      ]),
    );
    const rows = lines.slice(7, -1).map((line) => line.split(';'));
    expect(rows).toHaveLength(readings);
    const soc = header.indexOf('SOC (display) (%) [ev_displaySoc]');
    for (const row of rows) expect(row[soc]).toMatch(/^\d{1,3},\d+$/);
  });
});

describeBrowser('the battery monitor with an adapter without extended addressing', () => {
  const browser = useBrowser();
  const demo = useApp('all', { miniSe: { cea: false } });

  test('says why nothing can be read, and sends nothing more', async () => {
    const page = await browser.newPage();
    await connectEv(page, demo.url);
    await page.getByText("Stato: L'adapter non può leggere la batteria").waitFor({ timeout: 20_000 });
    await page.getByText(/ELM327 v1\.4 o successivo/).waitFor();
    await screenshot(page, 'ev-no-cea-412');
    const received = demo.simulator.received;
    expect(received.slice(received.indexOf('ATCEA') + 1)).toEqual([]);
    expect(received.some((line) => line.startsWith('22'))).toBe(false);
  });
});
