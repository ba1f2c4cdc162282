// A drive recorded with "Registra" and "Ferma" in the web build against the demo (the browser's own SQLite):
// exported from the history screen, read as a spreadsheet set to Italian would, replayed by the demo's
// simulated car and read back on the dashboard; and a recording cut by a reload, listed as interrupted.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { LiveField } from '../src/obd/obd_service';
import {
  DASHBOARD_VALUES,
  FUEL_CONSUMPTION,
  pidValue,
  type DashboardField,
  type PidValueId,
} from '../src/obd/pid_table';
import { readReplayFile } from '../tools/adapter-sim/replay';
import { DEFAULT_VIN } from '../tools/adapter-sim/vehicle_info';
import { startDemo } from '../tools/demo';
import { csvTable } from './csv_table';
import { describeBrowser, distDir, screenshot, useApp, useBrowser } from './support';

jest.setTimeout(120_000);

const RECORD_MS = 20_000;

async function connect(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.getByText('Connetti', { exact: true }).click();
  await page.getByText('Stato: Connesso').waitFor({ timeout: 15_000 });
  await page.getByText('VIN ' + DEFAULT_VIN).waitFor({ timeout: 15_000 });
}

/** The recording's line under its buttons. */
const recordingLine = (page: Page) => page.getByTestId('recording-line').first().innerText();

async function openHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'DTC' }).click();
  await page.getByText('Storico', { exact: true }).click();
  await page.getByText('Registrazioni', { exact: true }).waitFor({ timeout: 10_000 });
}

/** The lines of a card of the history screen. */
const cardLines = async (page: Page, testID: string) =>
  (await page.getByTestId('history-screen').getByTestId(testID).innerText()).split('\n').filter(Boolean);

const recordingCards = (page: Page) =>
  page
    .locator('[data-testid^="history-recording-"]')
    .evaluateAll((found) =>
      found
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => /^history-recording-\d+$/.test(id)),
    );

/** A number cell of the export as a number: "12,6" → 12.6. */
const cellNumber = (cell: string) => Number(cell.replace(',', '.'));

describeBrowser('a drive recorded in the browser', () => {
  const browser = useBrowser();
  const demo = useApp('all');

  test('"Registra" for 20 s, "Ferma", the export from the history, and the export replayed by the demo reads back on the dashboard', async () => {
    const page = await browser.newPage();
    await connect(page, demo.url);
    await page.getByText('Registra', { exact: true }).click();
    await page.getByText(/^Registrazione in corso: /).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(RECORD_MS / 2);
    await screenshot(page, 'recording-dashboard');
    await page.waitForTimeout(RECORD_MS / 2);
    await page.getByText('Ferma', { exact: true }).click();
    await page.getByText(/^Registrazione salvata: \d+ letture$/).waitFor({ timeout: 10_000 });
    const readings = Number(/(\d+) letture/.exec(await recordingLine(page))![1]);
    // The dashboard reads once a second: the readings of some twenty seconds, however slow the machine made the
    // clicks (one row per reading, a second or so apart, is checked on the export below).
    expect(readings).toBeGreaterThanOrEqual(RECORD_MS / 1000 / 2);

    await openHistory(page);
    const [card] = await recordingCards(page);
    expect((await cardLines(page, card)).slice(0, 5)).toEqual([
      'VIN ' + DEFAULT_VIN,
      expect.stringMatching(/^Inizio: /),
      expect.stringMatching(/^Fine: \d\d\/\d\d\/\d{4} /),
      'Registrazione completata',
      `${readings} letture`,
    ]);
    await screenshot(page, 'recording-history');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId(card).getByText('Esporta CSV', { exact: true }).click(),
    ]);
    const csv = readFileSync(await download.path(), 'utf8');
    const lines = csv.split('\r\n');
    expect(lines.slice(0, 6)).toEqual([
      '\uFEFFRegistrazione Vantro;1',
      'VIN;' + DEFAULT_VIN,
      expect.stringMatching(/^Inizio;\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      expect.stringMatching(/^Fine;\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      'Stato;completata',
      '',
    ]);
    const header = lines[6].split(';');
    expect(header[0]).toBe('Tempo (s)');
    expect(header.at(-1)).toBe('Valori simulati');
    expect(header).toEqual(
      expect.arrayContaining([
        'Giri motore (rpm) [engineSpeed]',
        `${pidValue('coolantTemp').name} (°C) [coolantTemp]`,
        `${pidValue('vehicleSpeed').name} (km/h) [vehicleSpeed]`,
        'Tensione batteria (V) [adapterVoltage]',
        `${FUEL_CONSUMPTION.name} (${FUEL_CONSUMPTION.unit}) [fuelConsumption]`,
      ]),
    );
    // One line per reading, then the final line end.
    const rows = lines.slice(7, -1).map((line) => line.split(';'));
    expect(lines.at(-1)).toBe('');
    expect(rows).toHaveLength(readings);
    const column = (key: string) => {
      const index = header.findIndex((title) => title.endsWith(`[${key}]`));
      expect(index).toBeGreaterThan(0);
      return rows.map((row) => row[index]);
    };
    for (const row of rows) expect(row).toHaveLength(header.length);
    // Seconds from the start with a decimal comma, a reading about every second, in order.
    const times = rows.map((row) => cellNumber(row[0]));
    for (const row of rows) expect(row[0]).toMatch(/^\d+,\d{3}$/);
    times.slice(1).forEach((time, i) => expect(time - times[i]).toBeGreaterThan(0.5));
    // Numbers with a decimal comma, never a point; the dashboard's values all measured on the demo's car.
    for (const row of rows) for (const cell of row.slice(1, -1)) expect(cell).toMatch(/^(-?\d+(,\d+)?)?$/);
    expect(column('adapterVoltage').every((cell) => /^\d+(,\d+)?$/.test(cell))).toBe(true);
    // Each value to its resolution: a percentage in steps of 100/255 has two decimals at most, never the division's.
    expect(column('throttle').every((cell) => /^\d+(,\d{1,2})?$/.test(cell))).toBe(true);
    expect(column('engineSpeed').every((cell) => cell !== '')).toBe(true);
    // What the dashboard does not read is empty.
    expect(column('fuelType').every((cell) => cell === '')).toBe(true);

    const table = await browser.newPage();
    await table.setViewportSize({ width: 1400, height: 480 });
    await table.setContent(csvTable(csv, 18));
    await screenshot(table, 'recording-csv-table');
    expect(await table.locator('tr').nth(6).locator('td').count()).toBe(header.length);

    // The export replayed: the demo's car answers from it, and the dashboard shows what was recorded.
    const folder = mkdtempSync(join(tmpdir(), 'vantro-replay-'));
    const file = join(folder, download.suggestedFilename());
    writeFileSync(file, csv);
    const replayed = await startDemo({ replay: readReplayFile(file), staticDir: distDir, port: 0 });
    try {
      const again = await browser.newPage();
      await connect(again, replayed.url);
      await again.waitForTimeout(2000);
      const card = async (field: LiveField) =>
        (await again.getByTestId(`metric-${field}`).textContent()) ?? '';
      /**
       * Whether a card shows one of the values recorded in `key`'s column, as the card writes it: the cell
       * (rounded to the value's step) sent by the replayed car in that step, as its bytes carry it.
       */
      const showsRecorded = async (
        field: LiveField,
        key: string,
        decimals: number,
        step: number,
        suffix = '',
      ) => {
        const text = await card(field);
        const sent = (cell: string) => Math.round(cellNumber(cell) / step) * step;
        return column(key).some((cell) => text.endsWith(sent(cell).toFixed(decimals) + suffix));
      };
      for (const [field, key] of Object.entries(DASHBOARD_VALUES) as [DashboardField, string][]) {
        const { decimals, resolution } = pidValue(key as PidValueId);
        const suffix = field === 'coolantTempC' ? ' °C' : '';
        expect([field, await showsRecorded(field, key, decimals, resolution!, suffix)]).toEqual([
          field,
          true,
        ]);
      }
      expect(await showsRecorded('batteryVoltage', 'adapterVoltage', 2, 0.01, ' V')).toBe(true);
      // Nothing shows simulated: every value comes from the recording.
      expect(await again.getByText(/simulato$/).count()).toBe(0);
      await screenshot(again, 'recording-replayed');
      // The replayed car is the recording's, not the demo's own: it supports only what the recording measured
      // (the dashboard's values), which is all the sensors screen lists.
      const measuredKeys = header
        .slice(1, -1)
        .map((title) => /\[(\w+)\]$/.exec(title)![1])
        .filter((key) => key !== 'adapterVoltage' && key !== 'fuelConsumption')
        .filter((key) => column(key).some((cell) => cell !== ''));
      expect(measuredKeys.length).toBeLessThan(header.length - 3);
      await again.getByText('Tutti i sensori', { exact: true }).click();
      await again.getByTestId('sensor-engineSpeed').waitFor({ timeout: 10_000 });
      const listed = await again
        .locator('[data-testid^="sensor-"]')
        .evaluateAll((found) =>
          found
            .map((element) => element.getAttribute('data-testid')!.slice('sensor-'.length))
            .filter((id) => id !== 'rate'),
        );
      // PID 01 (the lamp and the codes) is the demo's own codes', answered also on a replayed car.
      const ofRecording = listed.filter((id) => pidValue(id as PidValueId).pid !== 0x01);
      expect([...new Set(ofRecording)].sort()).toEqual([...measuredKeys].sort());
    } finally {
      await replayed.close();
      rmSync(folder, { recursive: true, force: true });
    }
    expect(browser.errors).toEqual([]);
  });

  test('a reload during a recording: the history lists it interrupted, with the rows written', async () => {
    const page = await browser.newPage();
    await connect(page, demo.url);
    await page.getByText('Registra', { exact: true }).click();
    await page.getByText(/^Registrazione in corso: [4-9]\d* letture$/).waitFor({ timeout: 15_000 });
    const shown = Number(/(\d+) letture/.exec(await recordingLine(page))![1]);
    await page.reload();
    await page.getByText('Live Dashboard').first().waitFor();
    await openHistory(page);
    const [card] = await recordingCards(page);
    const lines = await cardLines(page, card);
    expect(lines.slice(0, 4)).toEqual([
      'VIN ' + DEFAULT_VIN,
      expect.stringMatching(/^Inizio: /),
      expect.stringMatching(/^Fine: non nota \(ultima lettura del /),
      'Registrazione interrotta',
    ]);
    // At most the batch not yet written is lost: about a second of readings.
    const kept = Number(/^(\d+) letture$/.exec(lines[4])![1]);
    expect(kept).toBeGreaterThanOrEqual(shown - 2);
    expect(browser.errors).toEqual([]);
  });
});
