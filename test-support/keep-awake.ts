// expo-keep-awake for the screen tests (jest.setup.app.js puts it in the module's place): the calls recorded,
// each answering at once. A test reads them through its own import of 'expo-keep-awake'.
export const activateKeepAwakeAsync = jest.fn(() => Promise.resolve());
export const deactivateKeepAwake = jest.fn(() => Promise.resolve());
