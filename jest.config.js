// One `npx jest` runs the unit projects: `node` for the adapter link, the
// service and the tools (real TCP on loopback), `app` for the screens.
// The browser tests are a third project, run on their own by `npm run test:e2e`.
// Packages shipped as untranspiled ES modules or TypeScript, which Jest must transform (prefix match,
// as jest-expo's own list).
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@material/material-color-utilities',
];

// A cold run (a fresh clone, no transform cache, every worker busy) can spend seconds loading a
// screen's modules inside its first test; the guard against a hung test is generous for that.
const testTimeout = 30_000;

// The browser's SQLite engine inside expo-sqlite: ES modules, turned into CommonJS with their async functions
// kept as they are (the engine tells its asynchronous file-system methods by their kind; Babel's rewrite of
// them into generators would hide it). The storage tests and the screen tests with a store run on it.
const waSqliteTransform = {
  '/node_modules/expo-sqlite/web/wa-sqlite/.+\\.js$': [
    'ts-jest',
    { tsconfig: { module: 'commonjs', allowJs: true, isolatedModules: true } },
  ],
};

// Every project's tests reach only loopback (test-support/loopback-only.js).
const loopbackOnly = '<rootDir>/test-support/loopback-only.js';

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  setupFiles: [loopbackOnly],
  testMatch: ['<rootDir>/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/test-support/fixtures/'],
  transform: {
    '^.+\\.tsx?$': [
      'ts-jest',
      { tsconfig: { module: 'commonjs', esModuleInterop: true, isolatedModules: true, rootDir: '.' } },
    ],
    // ES modules only: the colour library (the tools that draw the app's artwork use it).
    '/node_modules/@material/material-color-utilities/.+\\.js$': [
      'ts-jest',
      { tsconfig: { module: 'commonjs', allowJs: true, isolatedModules: true } },
    ],
    ...waSqliteTransform,
  },
  transformIgnorePatterns: [
    '/node_modules/(?!@material/material-color-utilities/|expo-sqlite/web/wa-sqlite/)',
  ],
};

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/test-support/fixtures/'],
  setupFiles: [loopbackOnly, '<rootDir>/jest.setup.app.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.app.js'],
  // Merged before the preset's own Babel transform, so these files match here first.
  transform: waSqliteTransform,
  // Paper's icon font module is the app's own SVG icon, as in metro.config.js.
  moduleNameMapper: {
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/features/shared/paper_icon.tsx',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  setupFiles: [loopbackOnly],
  transform: node.transform,
  slowTestThreshold: 60,
};

module.exports = {
  testTimeout,
  projects: process.env.VANTRO_E2E ? [e2e] : [node, app],
};
