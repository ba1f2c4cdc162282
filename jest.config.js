// One `npx jest` runs the unit projects: `node` for the adapter link, the
// service and the tools (real TCP on loopback), `app` for the screens.
// The browser tests are a third project, run on their own by `npm run test:e2e`.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-tcp-socket',
  '@material/material-color-utilities',
  'victory(-.*)?',
];

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  transform: {
    '^.+\\.tsx?$': [
      'ts-jest',
      { tsconfig: { module: 'commonjs', esModuleInterop: true, isolatedModules: true } },
    ],
  },
};

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  setupFiles: ['<rootDir>/jest.setup.app.js'],
  transformIgnorePatterns: [`node_modules/(?!((${esmPackages.join('|')})/))`],
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: node.transform,
  slowTestThreshold: 60,
};

module.exports = {
  projects: process.env.VANTRO_E2E ? [e2e] : [node, app],
};
