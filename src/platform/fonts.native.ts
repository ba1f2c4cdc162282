/** The font family the theme names for its texts, or null for the platform's own (the system font). */
export const appFontFamily: string | null = null;

/** How long the first paint waits at most for the fonts, ms: nothing to wait for. */
export const FONT_WAIT_MS = 0;

/** Resolves once the fonts the app brings can be drawn; null when there is nothing to wait for. */
export function loadAppFonts(): Promise<void> | null {
  return null;
}
