import { Asset } from 'expo-asset';

// Roboto in the three weights the theme and the screens ask for (400 text, 500 labels and titles,
// 700 emphasis), registered as one family so that a text's weight picks the matching face.
const faces: readonly (readonly [weight: string, file: number])[] = [
  ['400', require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')],
  ['500', require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf')],
  ['700', require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf')],
];

export const appFontFamily: string | null = 'Roboto';

/** How long the first paint waits at most for the fonts, as a browser's own `font-display: block` does. */
const LONGEST_WAIT_MS = 3000;

let loading: Promise<void> | undefined;

/**
 * Adds the bundled faces to the page and resolves once all are loaded (or failed to, or the wait ran out:
 * the texts are then drawn in a fallback font rather than not at all).
 */
export function loadAppFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    const loads = faces.map(([weight, file]) => {
      const face = new FontFace('Roboto', `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
        weight,
        style: 'normal',
        display: 'block',
      });
      document.fonts.add(face);
      return face.load();
    });
    void Promise.allSettled(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return loading;
}
