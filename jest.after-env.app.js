/* global jest */
// Testing Library waits a second by default for what a screen test expects. The whole of `npm test` runs side
// by side, and on a loaded machine a screen's first drawing in a test can take longer than that: the waits get
// ten seconds. Only a failing wait lasts that long.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });

// Every screen test draws its tree under React's StrictMode, as the development build does (src/main.tsx).
jest.mock('@testing-library/react-native', () => require('./test-support/strict-render'));
