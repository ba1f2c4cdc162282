import type { Page } from 'playwright-core';

import { describeBrowser, screenshot, useApp, useBrowser } from './support';

const SSID_FIELD = 'SSID adapter (es. ULVO_OBD)';
const IP_FIELD = 'IP adapter (auto-discovery o manuale)';

const titles = [
  'Start/Stop default OFF',
  'Welcome lights',
  'Comfort access',
  'Folding mirrors on lock',
  'DRL custom behavior',
  'Digital speed in cluster',
  'Speed warning chime config',
  'Seatbelt chime config',
  'Sport+ default',
  'Throttle pedal mapping',
  'CarPlay enable',
  'Video in motion',
];
const highRisk = ['Seatbelt chime config', 'Throttle pedal mapping', 'CarPlay enable', 'Video in motion'];

/** The rows' states as the browser exposes them, in screen order. */
function rows(page: Page) {
  return page.getByRole('checkbox').evaluateAll((boxes) =>
    boxes.map((box) => ({
      title: box.getAttribute('aria-label') ?? '',
      checked: box.getAttribute('aria-checked') === 'true',
      disabled: box.getAttribute('aria-disabled') === 'true',
    })),
  );
}

const disabledTitles = async (page: Page) => (await rows(page)).filter((r) => r.disabled).map((r) => r.title);
const tickedTitles = async (page: Page) => (await rows(page)).filter((r) => r.checked).map((r) => r.title);

describeBrowser('wizard and coding screens in the browser', () => {
  jest.setTimeout(30_000);
  const browser = useBrowser();
  const app = useApp();

  test('wizard: the scan reports the typed address without its blanks; the check finds no WiFi name', async () => {
    const page = await browser.newPage();
    await page.goto(app.url + '/wizard');
    await page.getByText('Setup Wizard').first().waitFor();
    const ssid = page.getByRole('textbox', { name: SSID_FIELD });
    const ip = page.getByRole('textbox', { name: IP_FIELD });
    expect(await ssid.inputValue()).toBe('ULVO_OBD');
    expect(await ip.inputValue()).toBe('192.168.0.10');
    await page.getByText('Non connesso', { exact: true }).waitFor();
    // Side by side on a phone-wide screen, 12 apart.
    const check = (await page.getByRole('button', { name: 'Controlla WiFi' }).boundingBox())!;
    const scan = (await page.getByRole('button', { name: 'Scan IP 192.168.x.x' }).boundingBox())!;
    expect(scan.y).toBeCloseTo(check.y, 0);
    expect(scan.x - (check.x + check.width)).toBeCloseTo(12, 0);
    await screenshot(page, 'wizard');

    await ip.fill('  192.168.0.42  ');
    await page.getByRole('button', { name: 'Scan IP 192.168.x.x' }).click();
    await page
      .getByText(
        'Scan rapido completato. IP candidato: 192.168.0.42. Prossimo step: test handshake ELM327.',
        {
          exact: true,
        },
      )
      .waitFor();
    await screenshot(page, 'wizard-scan');

    await page.getByRole('button', { name: 'Controlla WiFi' }).click();
    await page.getByText('WiFi attuale: non disponibile', { exact: true }).waitFor();
    expect(await ip.inputValue()).toBe('  192.168.0.42  ');
    await screenshot(page, 'wizard-check');
    expect(browser.errors).toEqual([]);
  });

  test('wizard on a narrow screen: the two buttons wrap onto two lines, 12 apart', async () => {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto(app.url + '/wizard');
    const check = page.getByRole('button', { name: 'Controlla WiFi' });
    const scan = page.getByRole('button', { name: 'Scan IP 192.168.x.x' });
    await scan.waitFor();
    const [a, b] = [await check.boundingBox(), await scan.boundingBox()];
    expect(a && b).toBeTruthy();
    expect(b!.x).toBeCloseTo(a!.x, 0);
    expect(b!.y - (a!.y + a!.height)).toBeCloseTo(12, 0);
    await screenshot(page, 'wizard-narrow');
  });

  test('coding: expert mode unlocks the "alto" rows; a ticked one stays ticked and locked when it goes off', async () => {
    const page = await browser.newPage();
    await page.goto(app.url + '/coding');
    await page.getByText('Vantro Coding Pro').first().waitFor();
    await page.getByText('Backup/Restore sempre attivo').waitFor();
    expect((await rows(page)).map((r) => r.title)).toEqual(titles);
    expect(await disabledTitles(page)).toEqual(highRisk);
    expect(await tickedTitles(page)).toEqual([]);
    const expert = page.getByRole('switch', { name: 'Expert mode' });
    expect(await expert.getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'coding');

    // A locked row ignores clicks.
    await page.getByRole('checkbox', { name: 'Video in motion' }).click({ force: true });
    expect(await tickedTitles(page)).toEqual([]);

    await expert.click();
    expect(await expert.getAttribute('aria-checked')).toBe('true');
    expect(await disabledTitles(page)).toEqual([]);
    await page.getByRole('checkbox', { name: 'Video in motion' }).click();
    await page.getByRole('checkbox', { name: 'Welcome lights' }).click();
    expect(await tickedTitles(page)).toEqual(['Welcome lights', 'Video in motion']);
    await screenshot(page, 'coding-expert');

    // Expert mode off unticks the rows it locks.
    await expert.click();
    expect(await expert.getAttribute('aria-checked')).toBe('false');
    expect(await disabledTitles(page)).toEqual(highRisk);
    expect(await tickedTitles(page)).toEqual(['Welcome lights']);

    // Unticking stores false: the row reads unticked, like one never touched.
    await page.getByRole('checkbox', { name: 'Welcome lights' }).click();
    expect(await tickedTitles(page)).toEqual([]);

    const before = await rows(page);
    const apply = page.getByRole('button', { name: 'Applica selezione (stub UDS)' });
    await apply.scrollIntoViewIfNeeded();
    await apply.click();
    expect(await rows(page)).toEqual(before);
    expect(await expert.getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'coding-bottom');
    expect(browser.errors).toEqual([]);
  });
});
