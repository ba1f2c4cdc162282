import { Asset } from 'expo-asset';

// Roboto in the three weights the theme and the screens ask for (400 text, 500 labels and titles,
// 700 emphasis), registered as one family so that a text's weight picks the matching face. public/index.html
// preloads the same three files, so the browser fetches them beside the script instead of after it.
const faces: readonly (readonly [weight: string, file: number])[] = [
  ['400', require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')],
  ['500', require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf')],
  ['700', require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf')],
];

export const appFontFamily: string | null = 'Roboto';

/**
 * How long the first paint waits at most for the fonts, ms: past it, the app draws in the system's font, which
 * Roboto replaces once loaded (the faces swap). Two frames at 60 Hz: with the preload the faces are in well
 * before the script has run (bench:render's cold load), and a wait the user could see is not made for them.
 */
export const FONT_WAIT_MS = 32;

let loading: Promise<void> | undefined;

/** Adds the bundled faces to the page and resolves once all are loaded (or failed to). */
export function loadAppFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const loads = faces.map(([weight, file]) => {
      const face = new FontFace('Roboto', `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
        weight,
        style: 'normal',
        display: 'swap',
      });
      document.fonts.add(face);
      return face.load();
    });
    void Promise.allSettled(loads).then(() => resolve());
  });
  return loading;
}
