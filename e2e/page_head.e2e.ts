import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describeBrowser, screenshot, useApp, useBrowser } from './support';

const root = join(__dirname, '..');
const web = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.web;

describeBrowser('the web page head', () => {
  const browser = useBrowser();
  const app = useApp();

  test('names the app in Italian, with its favicon and theme colour, before any script runs', async () => {
    const page = await browser.newPage();
    const served = await page.request.get(app.url + '/');
    expect(served.status()).toBe(200);
    const head = await page.evaluate(
      (html) => {
        const doc = new DOMParser().parseFromString(html, 'text/html');
        return {
          lang: doc.documentElement.lang,
          title: doc.title,
          themeColor: doc.querySelector('meta[name="theme-color"]:not([media])')?.getAttribute('content'),
          darkThemeColor: doc
            .querySelector('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]')
            ?.getAttribute('content'),
          icons: [...doc.querySelectorAll('link[rel~="icon"]')].map((link) => link.getAttribute('href')),
          noscript: doc.querySelector('noscript')?.textContent?.trim(),
        };
      },
      await served.text(),
    );
    expect(head).toEqual({
      lang: 'it',
      title: 'Vantro',
      themeColor: web.themeColor,
      // The dark theme's background, as the splash's in dark mode.
      darkThemeColor: '#111318',
      icons: ['/favicon.ico'],
      noscript: 'Per usare Vantro attiva JavaScript nel browser.',
    });

    // The build serves the favicon npm run gen:brand drew, unchanged.
    const icon = await page.request.get(app.url + '/favicon.ico');
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    expect((await icon.body()).equals(readFileSync(join(root, 'public', 'favicon.ico')))).toBe(true);

    // What a tab strip shows of the page: its icon and title, the tab in the theme colour.
    await page.setViewportSize({ width: 412, height: 48 });
    await page.setContent(
      `<body style="margin:0;font:14px sans-serif;background:#dee1e6;padding:8px 8px 0">
        <div style="display:flex;gap:8px;align-items:center;height:40px;padding:0 12px;width:220px;box-sizing:border-box;background:${head.themeColor};border-radius:8px 8px 0 0">
          <img src="${app.url}/favicon.ico" width="16" height="16"><span>${head.title}</span></div></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'page-head-tab');
  });
});
