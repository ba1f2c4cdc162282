// Saved reports and recordings in the web build against the demo (the real browser engine): a read saved,
// cleared and read again, compared on the history screen, deleted; recordings listed and one exported as CSV.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { VantroStore } from '../src/storage/store';
import { DASHBOARD_PIDS } from '../test-support/storage_fixtures';
import { DEFAULT_VIN } from '../tools/adapter-sim/vehicle_info';
import { watchAppModules } from './app_modules';
import { csvTable } from './csv_table';
import { describeBrowser, screenshot, useApp, useBrowser } from './support';

jest.setTimeout(60_000);

/** The app's store module, as the page's module system has it (e2e/app_modules.ts). */
declare const __r: (id: number) => { appStore(): Promise<VantroStore> };
declare const __vantroModules: number[];

/** The lines of an element of the history screen (the trouble-code screen below it has the same sections). */
const textOf = async (page: Page, testID: string) =>
  ((await page.getByTestId('history-screen').getByTestId(testID).innerText()) ?? '')
    .split('\n')
    .filter(Boolean);

/** The test ids in order of the elements whose id is `prefix` and a number. */
function testIds(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (found, pattern) =>
        found
          .map((element) => element.getAttribute('data-testid') ?? '')
          .filter((id) => new RegExp(pattern).test(id)),
      `^${prefix}\\d+$`,
    );
}

/** Reads the codes on the trouble-code screen and saves the read. */
async function readAndSave(page: Page): Promise<void> {
  await page.getByText('Leggi DTC', { exact: true }).click();
  await page.getByText('Stato: Lettura completata').waitFor({ timeout: 20_000 });
  await page.getByText('Salva rapporto', { exact: true }).click();
  await page.getByText('Rapporto salvato', { exact: true }).waitFor({ timeout: 10_000 });
}

/** The report rows of the history's list, in order: their test ids. */
const reportRows = (page: Page) => testIds(page, 'history-report-');

describeBrowser('the history in the browser', () => {
  const browser = useBrowser();
  const demo = useApp('each');

  test('read, save, clear, read again, save; the history compares the two (the codes gone), then deletes one', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/dtc');
    await page.getByText('DTC Reader/Cleaner').first().waitFor();
    await page.locator('input').first().fill('127.0.0.1');
    await readAndSave(page);

    await page.getByText('Cancella DTC (04)', { exact: true }).click();
    await page.getByRole('dialog').getByText('Cancella', { exact: true }).click();
    await page.getByText('Stato: DTC cancellati').waitFor({ timeout: 15_000 });
    await page.getByText('Cancellazione registrata nel rapporto salvato').waitFor({ timeout: 10_000 });
    await readAndSave(page);
    await screenshot(page, 'history-dtc-saved');

    await page.getByText('Storico', { exact: true }).click();
    await page.getByText('Rapporti', { exact: true }).waitFor({ timeout: 10_000 });
    expect(new URL(page.url()).pathname).toBe('/history');
    expect(await textOf(page, 'history-vehicle-0')).toEqual([
      'VIN ' + DEFAULT_VIN,
      expect.stringMatching(/^Rapporto del \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/),
      expect.stringMatching(/^Memorizzati: 0, in sospeso: 0, permanenti: \d+; spia spenta$/),
      expect.stringMatching(/^Rapporto del /),
      expect.stringMatching(
        /^Memorizzati: 2, in sospeso: \d+, permanenti: \d+; spia accesa; ultima cancellazione .*: DTC cancellati$/,
      ),
    ]);
    await screenshot(page, 'history-list');
    const [newest, older] = await reportRows(page);

    await page.getByTestId(newest).click();
    await page.getByTestId('report-head').waitFor();
    expect((await textOf(page, 'report-head'))[1]).toBe('VIN ' + DEFAULT_VIN);
    expect(await textOf(page, 'dtc-lamp')).toEqual(['Spia motore (MIL): spenta, nessun codice memorizzato']);
    await page.getByText('Confronta con il precedente', { exact: true }).click();
    await page.getByTestId('report-comparison').waitFor();
    const stored = await textOf(page, 'comparison-stored');
    expect(stored).toEqual([
      'Stored (Mode 03)',
      'Nuovi: nessuno',
      expect.stringMatching(/^Scomparsi: P0171: .+, Motore \(7E8\); P0420: .+, Motore \(7E8\)$/),
    ]);
    await page.getByTestId('report-comparison').scrollIntoViewIfNeeded();
    await screenshot(page, 'history-compared');

    // Shared, the report is a download: the readable text and the JSON.
    for (const [button, extension] of [
      ['Condividi testo', 'txt'],
      ['Condividi JSON', 'json'],
    ] as const) {
      const [file] = await Promise.all([
        page.waitForEvent('download'),
        page.getByText(button, { exact: true }).click(),
      ]);
      expect(file.suggestedFilename()).toMatch(new RegExp(`^vantro-rapporto-\\d{8}-\\d{6}\\.${extension}$`));
      const content = readFileSync(await file.path(), 'utf8');
      if (extension === 'txt') {
        expect(content.split('\n').slice(0, 3)).toEqual([
          'Vantro: rapporto diagnostico',
          expect.stringMatching(/^Rapporto del /),
          'VIN ' + DEFAULT_VIN,
        ]);
        expect(content).toContain('\nStored (Mode 03)\nNessun codice memorizzato\n');
      } else {
        expect(JSON.parse(content)).toMatchObject({ report: { format: 1, vin: DEFAULT_VIN }, clears: [] });
      }
    }

    // The older report keeps its clear.
    await page.getByLabel('Indietro').click();
    await page.getByTestId(older).click();
    expect((await textOf(page, 'report-clears'))[1]).toMatch(/^Cancellazione del .*: DTC cancellati$/);
    await page.getByText('Confronta con il precedente', { exact: true }).click();
    expect(await textOf(page, 'report-comparison')).toEqual([
      'Nessun rapporto precedente per questo VIN: non c’è niente da confrontare.',
    ]);

    await page.getByLabel('Indietro').click();
    await page.getByTestId(newest).click();
    await page.getByText('Elimina rapporto', { exact: true }).click();
    await page.getByRole('dialog').getByText('Elimina', { exact: true }).click();
    await page.getByText('Stato: Rapporto eliminato').waitFor();
    expect(await reportRows(page)).toEqual([older]);

    await page.getByLabel('Indietro').click();
    await page.getByText('DTC Reader/Cleaner').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/dtc');
    expect(browser.errors).toEqual([]);
  });

  test('recordings are listed (one cut by a reload marked "interrotta") and exported as CSV that opens as columns', async () => {
    const page = await browser.newPage();
    await watchAppModules(page, String.raw`\.appStore=function`);
    await page.goto(demo.url + '/');
    await page.getByText('Live Dashboard').first().waitFor();
    // Recordings made through the app's own store in the page, as the dashboard's buttons will.
    const hostile = `a;b;"c";'d' DROP TABLE recordings; --`;
    const started = Date.UTC(2026, 4, 12, 9, 30);
    await page.evaluate(
      async ({ pids, started, hostile }) => {
        const store = await __r(__vantroModules[0]).appStore();
        const drive = await store.startRecording({ vin: 'VNTDEM0S1M0000001', startedAt: started, pids });
        for (let n = 0; n < 20; n++) {
          drive.append({
            at: started + n * 250,
            values: {
              '010C': { source: 'measured', value: 800 + n * 12.5 },
              '010D': { source: n % 5 === 0 ? 'simulated' : 'measured', value: n * 2 },
              '0105': { source: 'measured', value: -7 + n * 0.5 },
              ...(n === 3 ? {} : { '0110': { source: 'measured', value: (321 + n) / 100 } }),
              ATRV: { source: 'measured', value: 12.6 },
            },
          });
        }
        await drive.stop(started + 20 * 250);
        const cut = await store.startRecording({ vin: hostile, startedAt: started + 60_000, pids });
        for (let n = 0; n < 8; n++)
          cut.append({
            at: started + 60_000 + n * 250,
            values: { '010C': { source: 'measured', value: 900 } },
          });
        await cut.flush();
        cut.append({ at: started + 70_000, values: { '010C': { source: 'measured', value: 1 } } });
      },
      { pids: DASHBOARD_PIDS, started, hostile },
    );
    // The page goes while the second recording is being made.
    await page.reload();
    await page.getByText('Live Dashboard').first().waitFor();
    await page.getByRole('tab', { name: 'DTC' }).click();
    await page.getByText('Storico', { exact: true }).click();
    await page.getByText('Registrazioni', { exact: true }).waitFor({ timeout: 10_000 });

    const cards = await testIds(page, 'history-recording-');
    expect(cards).toHaveLength(2);
    const [cut, drive] = cards;
    expect((await textOf(page, cut)).slice(0, 5)).toEqual([
      'VIN ' + hostile,
      expect.stringMatching(/^Inizio: /),
      expect.stringMatching(/^Fine: non nota \(ultima lettura del /),
      'Registrazione interrotta',
      '8 letture',
    ]);
    expect((await textOf(page, drive)).slice(0, 5)).toEqual([
      'VIN VNTDEM0S1M0000001',
      expect.stringMatching(/^Inizio: /),
      expect.stringMatching(/^Fine: \d\d\/\d\d\/\d{4} /),
      'Registrazione completata',
      '20 letture',
    ]);
    await screenshot(page, 'history-recordings');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId(drive).getByText('Esporta CSV', { exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('vantro-registrazione-20260512-093000.csv');
    const csv = readFileSync(await download.path(), 'utf8');
    const lines = csv.split('\r\n');
    expect(lines.slice(0, 7)).toEqual([
      '\uFEFFRegistrazione Vantro;1',
      'VIN;VNTDEM0S1M0000001',
      'Inizio;2026-05-12T09:30:00.000Z',
      'Fine;2026-05-12T09:30:05.000Z',
      'Stato;completata',
      '',
      'Tempo (s);Giri motore (rpm) [010C];Velocità (km/h) [010D];Temperatura liquido (°C) [0105];' +
        'Flusso aria (MAF) (g/s) [0110];Tensione batteria (V) [ATRV];Valori simulati',
    ]);
    // The fourth reading (0.75 s): no air flow (an empty cell), decimal commas, a negative number as a number.
    expect(lines[10]).toBe('0,750;837,5;6;-5,5;;12,6;');
    expect(lines[7]).toBe('0,000;800;0;-7;3,21;12,6;010D');
    expect(lines).toHaveLength(7 + 20 + 1);
    await page.getByText(/^Stato: File pronto: vantro-registrazione-/).waitFor();

    // The export as a spreadsheet set to Italian opens it: one column per cell.
    const table = await browser.newPage();
    await table.setViewportSize({ width: 1400, height: 420 });
    await table.setContent(csvTable(csv));
    await screenshot(table, 'history-csv-table');
    expect(await table.locator('tr').nth(6).locator('td').count()).toBe(7);
    expect(await table.locator('tr').nth(10).locator('td').allInnerTexts()).toEqual([
      '0,750',
      '837,5',
      '6',
      '-5,5',
      '',
      '12,6',
      '',
    ]);

    await page.getByTestId(cut).getByText('Elimina', { exact: true }).click();
    await page.getByRole('dialog').getByText('Elimina', { exact: true }).click();
    await page.getByText('Stato: Registrazione eliminata').waitFor();
    expect(await testIds(page, 'history-recording-')).toEqual([drive]);
    expect(browser.errors).toEqual([]);
  });
});
