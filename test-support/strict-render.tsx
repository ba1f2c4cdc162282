// React Native Testing Library with every tree drawn under React's StrictMode, as the app's development build
// draws its screens: renders run twice, and effects are set up, cleaned up and set up again on mount, so a screen
// whose subscriptions do not survive that fails its tests. jest.after-env.app.js puts this module in the place of
// the library for every screen test; everything but the four render functions is the library's own.
//
// StrictMode is the root of the rendered tree (the library's wrapper): React runs effects an extra time on a
// first mount only when StrictMode encloses the root, not when a component below it renders StrictMode.
import { StrictMode } from 'react';

type Library = typeof import('@testing-library/react-native');

const library = jest.requireActual<Library>('@testing-library/react-native');

/** The options with StrictMode as the wrapper; a test's own wrapper would sit above it, so none is taken. */
function strict<O extends { wrapper?: unknown }>(options: O | undefined): O {
  if (options?.wrapper !== undefined) {
    throw new Error(
      'Screen tests render under StrictMode: wrap the element itself instead of passing a wrapper.',
    );
  }
  return { ...options, wrapper: StrictMode } as O;
}

const render: Library['render'] = (component, options) => library.render(component, strict(options));

const renderAsync: Library['renderAsync'] = (component, options) =>
  library.renderAsync(component, strict(options));

const renderHook = ((hook, options) => library.renderHook(hook, strict(options))) as Library['renderHook'];

const renderHookAsync = ((hook, options) =>
  library.renderHookAsync(hook, strict(options))) as Library['renderHookAsync'];

const strictLibrary: Record<string, unknown> = { render, renderAsync, renderHook, renderHookAsync };
// The rest read through, as the library's own exports do: `screen` is a live binding that each render replaces.
for (const key of Object.keys(library)) {
  if (key in strictLibrary) continue;
  Object.defineProperty(strictLibrary, key, {
    enumerable: true,
    get: () => library[key as keyof Library],
  });
}

// React Native's own Animated asks `findNodeHandle` for every animation on the native driver (Paper's fields and
// progress bar), which StrictMode reports: a report about the toolkit, not the app (src/main.tsx ignores it in
// LogBox for the same reason). Every other message goes through.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args[1] === 'findNodeHandle' && String(args[0]).includes('is deprecated in StrictMode')) return;
  consoleError(...args);
};

module.exports = strictLibrary;
