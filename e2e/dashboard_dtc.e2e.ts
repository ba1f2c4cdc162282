import type { Page } from 'playwright-core';

import { LIVE_FIELDS } from '../src/obd/obd_service';
import { describeBrowser, screenshot, useApp, useBrowser } from './support';

const statusText = (page: Page) =>
  page
    .getByText(/^Stato: /)
    .first()
    .textContent();

/** The segments of the engine-speed line, over all its runs: one fewer than the points in view. */
async function lineSegments(page: Page): Promise<number> {
  const paths = await page
    .getByTestId('rpm-chart')
    .locator('path')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? ''));
  return paths.reduce((sum, d) => sum + (d.match(/L/g) ?? []).length, 0);
}

const chartName = (page: Page) => page.getByTestId('rpm-chart').getAttribute('aria-label');

jest.setTimeout(30_000);

describeBrowser('dashboard and trouble-code screen against the demo', () => {
  const browser = useBrowser();
  const demo = useApp('each');

  test('the dashboard connects with the default address and shows the car measured, the chart growing', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await page.getByText('Live Dashboard').first().waitFor();
    expect(await statusText(page)).toBe('Stato: Disconnesso');
    expect(await page.locator('input').first().inputValue()).toBe('192.168.0.10');
    await screenshot(page, 'dashboard-start');

    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    // The first reading waits for the air flow's scale (the bitmap 0140, read after it): the second has it.
    await page
      .getByTestId('metric-mafGramsPerSec')
      .getByText('simulato')
      .waitFor({ state: 'detached', timeout: 10_000 });
    for (const field of LIVE_FIELDS) {
      const card = page.getByTestId(`metric-${field}`);
      await expect(card.textContent()).resolves.toMatch(/\d/);
      await expect(card.textContent()).resolves.not.toContain('simulato');
    }
    const early = await lineSegments(page);
    // Two readings more (one a second) draw two segments more.
    await page.waitForFunction(
      (least) =>
        [...document.querySelectorAll('[data-testid="rpm-chart"] path[d^="M"]')].some(
          (path) => (path.getAttribute('d')?.match(/L/g) ?? []).length >= least,
        ),
      early + 2,
      { timeout: 10_000 },
    );
    expect(await lineSegments(page)).toBeGreaterThanOrEqual(early + 2);
    expect(await page.getByText('simulato').count()).toBe(0);
    await screenshot(page, 'dashboard-live');
    expect(browser.errors).toEqual([]);
  });

  test('readings without an engine speed from the car are drawn dashed, and the chart says so', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    expect(await chartName(page)).toMatch(/^Grafico giri motore, ultimo valore [\d.]+ rpm$/);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="rpm-chart"] path').length > 0);
    const dashed = page.getByTestId('rpm-chart').locator('path[stroke-dasharray]');
    expect(await dashed.count()).toBe(0);

    // The adapter stops answering the engine speed: the readings wait for it, then simulate it.
    demo.simulator.setFaults({ silentCommands: ['010C'] });
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="rpm-chart"]')
          ?.getAttribute('aria-label')
          ?.endsWith('(simulato)'),
      undefined,
      { timeout: 15_000 },
    );
    expect(await chartName(page)).toMatch(/^Grafico giri motore, ultimo valore [\d.]+ rpm \(simulato\)$/);
    expect(await dashed.count()).toBe(1);
    expect(await page.getByTestId('metric-rpm').textContent()).toContain('simulato');
    // The mark takes no room of its own: the simulated card is as high as its measured neighbour.
    const [rpm, speed] = await cardBoxes(page, ['rpm', 'speedKmh']);
    expect(rpm.height).toBe(speed.height);

    // Answered again: once its rest after two silences is over (30 s), the engine speed is asked and read
    // again. The segment into the first measured reading still touches the simulated one; from the second on,
    // the line goes on solid.
    demo.simulator.setFaults({ silentCommands: [] });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="rpm-chart"] path:not([stroke-dasharray])').length === 2,
      undefined,
      { timeout: 50_000 },
    );
    expect(await chartName(page)).toMatch(/rpm$/);
    expect(await dashed.count()).toBe(1);
    await screenshot(page, 'dashboard-simulated');
    expect(browser.errors).toEqual([]);
  }, 90_000);

  test.each([
    [412, 2],
    [1280, 3],
  ])(
    'at %i wide the cards fill rows of %i with even margins, the content at most 840 wide',
    async (width, columns) => {
      const page = await browser.newPage();
      await page.setViewportSize({ width, height: 900 });
      await page.goto(demo.url + '/');
      await page.getByText('Live Dashboard').first().waitFor();
      const boxes = await cardBoxes(page, [...LIVE_FIELDS]);
      const lefts = [...new Set(boxes.map((b) => Math.round(b.x)))];
      expect(lefts).toHaveLength(columns);
      const left = Math.min(...boxes.map((b) => b.x));
      const right = width - Math.max(...boxes.map((b) => b.x + b.width));
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
      expect(width - left - right).toBeLessThanOrEqual(840);
      expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBe(1);
      await screenshot(page, `dashboard-${width}`);
    },
  );

  test('reads the codes the simulator reports with their Italian descriptions, clears them, reads none', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/dtc');
    await page.getByText('DTC Reader/Cleaner').first().waitFor();
    expect(await statusText(page)).toBe('Stato: Pronto');

    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    expect(await dtcCards(page, 'stored')).toEqual([
      'P0171 Sistema troppo magro (bancata 1) Motore (7E8)',
      'P0420 Efficienza sistema catalizzatore sotto soglia (bancata 1) Motore (7E8)',
    ]);
    expect(await dtcCards(page, 'pending')).toEqual([
      'P0300 Rilevata mancata accensione casuale/multipla Motore (7E8)',
    ]);
    await screenshot(page, 'dtc-read');

    await page.getByText('Cancella DTC (04)', { exact: true }).click();
    await page.getByRole('dialog').getByText('Cancella', { exact: true }).click();
    await page.getByText('Stato: DTC cancellati').waitFor({ timeout: 10_000 });
    expect(await dtcCards(page, 'stored')).toEqual([]);
    expect(await dtcCards(page, 'pending')).toEqual([]);
    await page.getByText('Stored (Mode 03)').waitFor();
    await page.getByText('Pending (Mode 07)').waitFor();
    await screenshot(page, 'dtc-cleared');

    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    expect(await dtcCards(page, 'stored')).toEqual([]);
    expect(browser.errors).toEqual([]);
  });

  test('from a reading dashboard to the trouble codes and back: each screen starts fresh', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });

    await page.getByRole('tab', { name: 'DTC' }).click();
    await page.getByText('DTC Reader/Cleaner').first().waitFor();
    // The adapter serves one client: this works because the dashboard let go of it.
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    expect(await dtcCards(page, 'stored')).toHaveLength(2);

    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByText('Live Dashboard').first().waitFor();
    expect(await statusText(page)).toBe('Stato: Disconnesso');
    expect(await page.getByText('-', { exact: true }).count()).toBe(9);

    await page.getByRole('tab', { name: 'DTC' }).click();
    await page.getByText('DTC Reader/Cleaner').first().waitFor();
    expect(await statusText(page)).toBe('Stato: Pronto');
    expect(await dtcCards(page, 'stored')).toEqual([]);
    expect(browser.errors).toEqual([]);
  });
});

/** The boxes of the metric cards of `fields`, in page pixels. */
async function cardBoxes(page: Page, fields: string[]) {
  return Promise.all(fields.map(async (field) => (await page.getByTestId(`metric-${field}`).boundingBox())!));
}

/** The cards of one list as "code description" texts, in order. */
async function dtcCards(page: Page, list: 'stored' | 'pending'): Promise<string[]> {
  const texts = await page
    .locator(`[data-testid]`)
    .evaluateAll(
      (nodes, prefix) =>
        nodes
          .filter((n) => new RegExp(`^${prefix}\\d+$`).test(n.getAttribute('data-testid') ?? ''))
          .map((n) => (n as HTMLElement).innerText.split('\n').filter(Boolean).join(' ')),
      `dtc-${list}-`,
    );
  return texts;
}
