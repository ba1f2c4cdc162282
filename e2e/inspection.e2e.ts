// The "Pre-revisione" screen on the demo's simulated car, in chromium: pushed from the trouble-code screen, a
// check of the "revisione" car (lamp on, one on-board test failing), saved and listed in the history, and shared
// as a PDF the page writes; then a car without an odometer and nothing in the way.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { describeBrowser, screenshot, useApp, useBrowser } from './support';

async function check(page: Page, url: string): Promise<void> {
  await page.goto(url + '/dtc');
  await page.getByRole('button', { name: 'Pre-revisione' }).click();
  await page.getByRole('button', { name: 'Verifica', exact: true }).click();
  await page.getByText('Stato: Verifica completata').waitFor({ timeout: 30_000 });
}

describeBrowser('the pre-revisione check on the "revisione" car', () => {
  const browser = useBrowser();
  const app = useApp('all', { vehicle: { inspection: 'revisione' } });

  test('gives the outcome with its reasons, the odometer, the calibrations, the failed test first; saved, listed, shared as PDF', async () => {
    const page = await browser.newPage();
    await check(page, app.url);
    const outcome = page.getByTestId('inspection-outcome');
    await expect(outcome.getByText(/Spia motore \(MIL\) accesa: .*"irregolare"/).count()).resolves.toBe(1);
    await expect(
      outcome.getByText(/Codici di errore presenti: 2 codici memorizzati, 1 codice in sospeso/).count(),
    ).resolves.toBe(1);
    await expect(outcome.getByText(/Test di bordo \(Mode 06\) non superati: 1/).count()).resolves.toBe(1);
    await expect(page.getByTestId('inspection-odometer').textContent()).resolves.toMatch(
      /^Contachilometri \(dalla centralina\): \d{2}\.\d{3},\d km$/,
    );
    await expect(page.getByTestId('inspection-vin').textContent()).resolves.toBe(
      'VIN (dalla centralina): VNTDEM0S1M0000001',
    );
    await expect(page.getByText('CALID VNT8612F56A0 · CVN 1A2B3C4D').count()).resolves.toBe(1);
    await expect(page.getByText('CALID VNTNOXS0R1 · CVN 00E45F12').count()).resolves.toBe(1);
    await expect(page.getByTestId('inspection-ipt-0').textContent()).resolves.toBe(
      'EGR e/o VVT: rapporto 0,11 (45 su 400 volte)',
    );
    await expect(page.getByTestId('inspection-test-0').textContent()).resolves.toMatch(
      /^NON SUPERATO — Sistema evaporativo \(EVAP\): perdita da 0,020" · Test del costruttore 88: 180,0 Pa\/s/,
    );
    await expect(
      page.getByText(/superato, vicino al limite — Catalizzatore bancata 1/).count(),
    ).resolves.toBe(1);
    await screenshot(page, 'inspection-revisione');
    await page.getByTestId('inspection-tests').scrollIntoViewIfNeeded();
    await screenshot(page, 'inspection-revisione-tests');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Condividi PDF' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^vantro-pre-revisione-[0-9T-]+\.pdf$/);
    const pdf = readFileSync(await download.path()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const pages = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(pdf)?.[1]);
    expect(pages === 1 || pages === 2).toBe(true);
    expect(pdf).toContain('(NON SUPERATO \x97 Sistema evaporativo');

    await page.getByRole('button', { name: 'Salva rapporto' }).click();
    await page.getByRole('button', { name: 'Rapporto salvato' }).waitFor();
    await page.goto(app.url + '/history');
    await page.getByText('Verifiche pre-revisione').waitFor();
    await page.getByText(/VIN VNTDEM0S1M0000001 · spia accesa/).click();
    await page.getByTestId('inspection-test-0').waitFor();
    await expect(page.getByTestId('inspection-test-0').textContent()).resolves.toMatch(/^NON SUPERATO/);
    await screenshot(page, 'inspection-history');
    await page.getByRole('button', { name: 'Elimina', exact: true }).first().click();
    await page
      .getByRole('dialog', { name: 'Eliminare questa verifica?' })
      .getByRole('button', { name: 'Elimina' })
      .click();
    await page.getByText('Nessuna verifica salvata').waitFor();
    expect(browser.errors).toEqual([]);
  });
});

describeBrowser('the pre-revisione check on a car without an odometer and without codes', () => {
  const browser = useBrowser();
  const app = useApp('all', { storedCodes: [], pendingCodes: [], missingPids: [0xa6] });

  test('says nothing stands in the way, never "irregolare", and that the car has no odometer', async () => {
    const page = await browser.newPage();
    await check(page, app.url);
    await expect(page.getByTestId('inspection-outcome-line-0').textContent()).resolves.toBe(
      'Nessun impedimento rilevato: spia motore spenta, nessun codice di errore, monitor completati.',
    );
    await expect(page.getByTestId('inspection-odometer').textContent()).resolves.toBe(
      'Contachilometri: non disponibile su questa auto',
    );
    await expect(page.getByText(/irregolare/).count()).resolves.toBe(0);
    await screenshot(page, 'inspection-clean');
    expect(browser.errors).toEqual([]);
  });
});
