// The fonts the app brings with it. Metro picks fonts.web.ts in the browser, which bundles Roboto (the
// phone's font) so that the web build looks the same on every machine; on the phone (fonts.native.ts) the
// system's own font is used and there is nothing to load. Node and the type checker see this file, which
// behaves as the phone does.

export { appFontFamily, FONT_WAIT_MS, loadAppFonts } from './fonts.native';
