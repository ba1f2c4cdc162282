// The history with thousands of saved reports, in the web build on the real browser engine: the list reads and
// draws a page of a vehicle's reports, so its first rows, the page's JavaScript heap and the opening of a report
// stay as they are with a handful. The figures measured are printed; only what does not depend on the machine's
// speed is asserted (how much is drawn, the heap beside the one with three reports).
import type { CDPSession, Page } from 'playwright-core';

import type { ScanReport } from '../src/storage/scan_report';
import type { VantroStore } from '../src/storage/store';
import { scanReport } from '../test-support/storage_fixtures';
import { watchAppModules } from './app_modules';
import { describeBrowser, useApp, useBrowser } from './support';

jest.setTimeout(300_000);

declare const __r: (id: number) => { appStore(): Promise<VantroStore> };
declare const __vantroModules: number[];

const VINS = ['WMWZZZ3CZDT123456', 'WBA3A5C55DF000001', 'WMWXM7C51ET000002'];

/** Saves `count` reports through the app's own store in the page, the newest last. */
function seed(page: Page, from: number, count: number): Promise<void> {
  return page.evaluate(
    async ({ report, from, count, vins }) => {
      const store = await __r(__vantroModules[0]).appStore();
      for (let i = from; i < from + count; i++)
        await store.saveReport({
          ...report,
          vin: vins[i % vins.length],
          takenAt: report.takenAt + i * 60_000,
        });
    },
    { report: scanReport() as ScanReport, from, count, vins: VINS },
  );
}

/** Opens the history from a fresh load; gives the ms from the press of "Storico" to its first report row. */
async function openHistory(page: Page, url: string): Promise<number> {
  await watchAppModules(page, String.raw`\.appStore=function`);
  await page.goto(url + '/dtc');
  await page.getByText('DTC Reader/Cleaner').first().waitFor();
  const pressed = Date.now();
  await page.getByText('Storico', { exact: true }).click();
  await page.locator('[data-testid^="history-report-"]').first().waitFor({ timeout: 60_000 });
  return Date.now() - pressed;
}

/** The page's JavaScript heap after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

const drawn = (page: Page) =>
  page.evaluate(() => ({
    rows: [...document.querySelectorAll('[data-testid^="history-report-"]')].filter((row) =>
      /^history-report-\d+$/.test(row.getAttribute('data-testid') ?? ''),
    ).length,
    nodes: document.getElementsByTagName('*').length,
  }));

/** Reports saved beside the first three. Measured once with 5,000 in all (docs/decisions.md); 2,000 keep the run short. */
const MANY = 2000;

describeBrowser('the history with thousands of reports', () => {
  const browser = useBrowser();
  const app = useApp('each');

  test('thousands of reports: a page of each vehicle drawn, the heap near three reports’', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await watchAppModules(page, String.raw`\.appStore=function`);
    await page.goto(app.url + '/');
    await page.getByText('Live Dashboard').first().waitFor();
    await seed(page, 0, 3);
    const fewFirstRow = await openHistory(page, app.url);
    const few = { heap: await heapMb(cdp), ...(await drawn(page)) };

    await seed(page, 3, MANY - 3);
    const manyFirstRow = await openHistory(page, app.url);
    const many = { heap: await heapMb(cdp), ...(await drawn(page)) };
    // The newest report of the vehicle listed first, then back to the lists.
    const opened = Date.now();
    await page.locator('[data-testid^="history-report-"]').first().click();
    await page.getByTestId('report-head').waitFor({ timeout: 30_000 });
    const openMs = Date.now() - opened;

    console.log(
      `history, 3 reports: first row ${fewFirstRow} ms, heap ${few.heap.toFixed(1)} MB, ${few.nodes} nodes; ` +
        `${MANY} reports: first row ${manyFirstRow} ms, heap ${many.heap.toFixed(1)} MB, ${many.nodes} nodes, ` +
        `a report opened in ${openMs} ms`,
    );
    expect(few.rows).toBe(3);
    // A page of 20 for each of the three vehicles, however many there are.
    expect(many.rows).toBe(60);
    expect(many.nodes).toBeLessThan(few.nodes * 6);
    expect(many.heap).toBeLessThan(few.heap * 1.5);
    await context.close();
  });
});
