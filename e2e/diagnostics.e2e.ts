import type { Page } from 'playwright-core';

import { DEFAULT_VIN } from '../tools/adapter-sim/vehicle_info';
import { describeBrowser, screenshot, useApp, useBrowser } from './support';

jest.setTimeout(30_000);

const textOf = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).innerText()) ?? '').split('\n').filter(Boolean);

describeBrowser('diagnostics beyond the codes, against the demo', () => {
  const browser = useBrowser();
  const demo = useApp('each');

  test('the dashboard shows the simulated car: VIN, protocol, adapter', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await page.locator('input').first().fill('127.0.0.1');
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 15_000 });
    expect(await textOf(page, 'vehicle-card')).toEqual([
      'VIN ' + DEFAULT_VIN,
      'Protocollo ISO 15765-4 CAN (ID 11 bit, 500 kbaud) (automatico)',
      expect.stringMatching(/^Adapter ELM327 v1\.5, \d+,\d V$/),
      'Centralina: Motore (7E8)',
      'Adapter: ELM327 v1.5 (dichiarato). Tensione: sì. Più PID per richiesta: sì. Indirizzi estesi CAN: sì',
    ]);
    await screenshot(page, 'diag-dashboard-vehicle');
    expect(browser.errors).toEqual([]);
  });

  test('the trouble-code screen: lamp, readiness, freeze frame, permanent codes, ECU names; before and after a clear', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/dtc');
    await page.locator('input').first().fill('127.0.0.1');
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 15_000 });
    expect(await textOf(page, 'dtc-lamp')).toEqual(['Spia motore (MIL): accesa, 2 codici memorizzati']);
    const readiness = await textOf(page, 'dtc-readiness');
    // Every monitor is complete, but the lamp is on with codes stored: no inspection would pass.
    expect(readiness[1]).toBe(
      'Non pronta per la revisione: i monitor supportati sono completati, ma la spia motore è accesa',
    );
    expect((await textOf(page, 'dtc-freeze-frame'))[0]).toBe('Freeze frame di P0171, Motore (7E8)');
    await page.getByText('Permanenti (Mode 0A)').waitFor();
    expect(await textOf(page, 'dtc-permanent-0')).toEqual([
      'P0171',
      'Sistema troppo magro (bancata 1)',
      'Motore (7E8)',
    ]);
    expect((await textOf(page, 'dtc-stored-1'))[2]).toBe('Motore (7E8)');
    await screenshot(page, 'diag-dtc-read');
    await page.getByTestId('dtc-pending-0').scrollIntoViewIfNeeded();
    await screenshot(page, 'diag-dtc-read-lists');

    await page.getByText('Cancella DTC (04)', { exact: true }).click();
    await page.getByRole('dialog').getByText('Cancella', { exact: true }).click();
    await page.getByText('Stato: DTC cancellati').waitFor({ timeout: 10_000 });
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 15_000 });
    expect(await textOf(page, 'dtc-lamp')).toEqual(['Spia motore (MIL): spenta, nessun codice memorizzato']);
    expect((await textOf(page, 'dtc-readiness'))[1]).toMatch(
      /^Non pronta per la revisione: 5 monitor non completati/,
    );
    expect(await textOf(page, 'dtc-freeze-frame')).toEqual(['Nessun freeze frame memorizzato']);
    expect((await textOf(page, 'dtc-permanent-1'))[0]).toBe('P0420');
    await screenshot(page, 'diag-dtc-after-clear');
    expect(browser.errors).toEqual([]);
  });

  test('the wizard handshake test reports the simulated adapter and car, then lets go of the adapter', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/wizard');
    await page.getByText('Setup Wizard').first().waitFor();
    await page.locator('input').nth(1).fill('127.0.0.1');
    await page.getByText('Test handshake', { exact: true }).click();
    const report = page.getByText(/^Handshake ELM327 riuscito/);
    await report.waitFor({ timeout: 15_000 });
    expect(await report.textContent()).toMatch(
      /^Handshake ELM327 riuscito\. Adapter: ELM327 v1\.5\. Tensione: \d+,\d V\. Protocollo: ISO 15765-4 CAN \(ID 11 bit, 500 kbaud\)\. Il veicolo ha risposto: sì \(Motore \(7E8\)\)\.\nAdapter: ELM327 v1\.5 \(dichiarato\)\. Tensione: sì\. Più PID per richiesta: sì\. Indirizzi estesi CAN: sì\.$/,
    );
    await screenshot(page, 'diag-wizard-handshake');

    // The adapter serves one client: a read on the trouble-code screen works, so the test let go.
    await page.getByRole('tab', { name: 'DTC' }).click();
    await page.getByText('DTC Reader/Cleaner').first().waitFor();
    await page.locator('input').first().fill('127.0.0.1');
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 15_000 });
    expect(browser.errors).toEqual([]);
  });
});
