/* global jest */
// Native modules that cannot run under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The phone's TCP module is the in-memory adapter (the simulator's interpreter, moved by promise turns), and
// keep-awake records its calls; a test that runs over real TCP on loopback mocks the TCP module itself.
jest.mock('react-native-tcp-socket', () => require('./test-support/in-memory-tcp-socket'));
jest.mock('expo-keep-awake', () => require('./test-support/keep-awake'));
// Icon fonts count as loaded, so icons draw at once instead of updating after an asynchronous load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
