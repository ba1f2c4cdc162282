import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { describeBrowser, screenshot, useApp, useBrowser } from './support';

const statusText = (page: Page) =>
  page
    .getByText(/^Stato: /)
    .first()
    .textContent();

jest.setTimeout(60_000);

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** The serious and critical findings of axe-core on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document) => Promise<{ violations: unknown[] }> } }
    ).axe;
    return (await axe.run(document)).violations as AxeViolation[];
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`,
    );
}

async function openDtc(page: Page, url: string) {
  await page.goto(url + '/dtc');
  await page.getByText('DTC Reader/Cleaner').first().waitFor();
}

describeBrowser('truthful screens against the demo', () => {
  const browser = useBrowser();
  const demo = useApp('each');

  test('a clear is confirmed first: "Annulla" sends nothing, "Cancella" clears, and the empty lists say so', async () => {
    const page = await browser.newPage();
    await openDtc(page, demo.url);
    expect(await page.getByText('Nessun codice memorizzato', { exact: true }).count()).toBe(0);
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId(/^dtc-stored-\d+$/).count()).toBe(2);

    await page.getByText('Cancella DTC (04)', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Cancellare i codici di errore?').waitFor();
    await expect(dialog.textContent()).resolves.toContain('freeze frame');
    await page.waitForTimeout(400);
    await screenshot(page, 'dtc-confirm-clear');
    await dialog.getByText('Annulla', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    expect(demo.simulator.received).not.toContain('04');
    expect(demo.simulator.codes.engine.stored).toEqual(['P0171', 'P0420']);
    expect(await statusText(page)).toBe('Stato: Lettura completata');

    await page.getByText('Cancella DTC (04)', { exact: true }).click();
    await page.getByRole('dialog').getByText('Cancella', { exact: true }).click();
    await page.getByText('Stato: DTC cancellati').waitFor({ timeout: 10_000 });
    expect(demo.simulator.received.filter((line) => line === '04')).toHaveLength(1);
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await page.getByText('Nessun codice memorizzato', { exact: true }).waitFor();
    await page.getByText('Nessun codice in sospeso', { exact: true }).waitFor();
    expect(await page.getByTestId(/^dtc-(stored|pending)-\d+$/).count()).toBe(0);
    await screenshot(page, 'dtc-cleared-empty');

    // A read that finds no codes says so too.
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    await page.getByText('Nessun codice memorizzato', { exact: true }).waitFor();
    expect(browser.errors).toEqual([]);
  });

  test('a clear the car refuses reads "Errore: " with the reason, and the codes stay', async () => {
    demo.simulator.setFaults({ refuseClear: true });
    const page = await browser.newPage();
    await openDtc(page, demo.url);
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 10_000 });
    await page.getByText('Cancella DTC (04)', { exact: true }).click();
    await page.getByRole('dialog').getByText('Cancella', { exact: true }).click();
    await page.getByText(/^Stato: Errore: .*condizioni non corrette/).waitFor({ timeout: 10_000 });
    expect(await page.getByTestId(/^dtc-stored-\d+$/).count()).toBe(2);
    expect(demo.simulator.codes.engine.stored).toEqual(['P0171', 'P0420']);
  });

  test('a slowed read shows a progress bar while it runs, the old status kept until it ends', async () => {
    demo.simulator.setFaults({ latencyMs: 400 });
    const page = await browser.newPage();
    await openDtc(page, demo.url);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.getByText('Leggi DTC', { exact: true }).click();
    await page.getByRole('progressbar').waitFor();
    expect(await statusText(page)).toBe('Stato: Pronto');
    await screenshot(page, 'dtc-progress');
    await page.getByText('Stato: Lettura completata').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  test('the link lost while reading: "Riconnessione...", the last values stay, and the readings go on on a new link', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    // Readings under way: the engine speed shows a value.
    await page.getByTestId('metric-rpm').getByText(/\d/).first().waitFor();
    const connections = demo.simulator.connectionCount;
    demo.simulator.dropConnections();
    await page.getByText('Stato: Riconnessione...').waitFor();
    await screenshot(page, 'dashboard-link-lost');
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    expect(demo.simulator.connectionCount).toBe(connections + 1);
  });

  test('the ignition off: "Connesso" with a line saying the vehicle does not answer, until it does', async () => {
    demo.simulator.interpreter.ignition = false;
    const page = await browser.newPage();
    await page.goto(demo.url + '/');
    await page.getByText('Connetti', { exact: true }).click();
    await page.getByText('Stato: Connesso').waitFor({ timeout: 10_000 });
    const note = page.getByText(/^Il veicolo non risponde/);
    await note.waitFor();
    await screenshot(page, 'dashboard-silent-car');
    demo.simulator.interpreter.ignition = true;
    await note.waitFor({ state: 'hidden', timeout: 10_000 });
    expect(await statusText(page)).toBe('Stato: Connesso');
  });

  test('no serious accessibility findings on the five screens and the disclaimer; tabs named once', async () => {
    const page = await browser.newPage();
    const screens = [
      ['/', 'Live Dashboard'],
      ['/wizard', 'Setup Wizard'],
      ['/dtc', 'DTC Reader/Cleaner'],
      ['/coding', 'Vantro Coding Pro'],
      ['/ev', 'EV Battery Monitor'],
      ['/legal', 'Disclaimer legale'],
    ];
    const findings: Record<string, string[]> = {};
    for (const [path, title] of screens) {
      await page.goto(demo.url + path);
      await page.getByText(title).first().waitFor();
      findings[path] = await seriousViolations(page);
    }
    expect(findings).toEqual(Object.fromEntries(screens.map(([path]) => [path, []])));

    await page.goto(demo.url + '/');
    await page.getByText('Live Dashboard').first().waitFor();
    for (const label of ['Live', 'Wizard', 'DTC', 'Coding', 'EV']) {
      await page.getByRole('tab', { name: label, exact: true }).waitFor();
    }
  });

  test('the disclaimer opened directly leads to the dashboard', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url + '/legal');
    await page.getByText('Disclaimer legale').waitFor();
    await page.getByLabel('Vai alla dashboard').click();
    await page.getByText('Live Dashboard').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
