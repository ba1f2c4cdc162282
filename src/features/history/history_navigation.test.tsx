// The history in the app: pushed from the trouble-code screen, which keeps its state below it.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { tapDestination } from '../../../test-support/app_navigation';
import { scanReport } from '../../../test-support/storage_fixtures';
import { WaSqliteEngine } from '../../../test-support/wa_sqlite';
import { VantroApp } from '../../main';
import { openStore, type VantroStore } from '../../storage/store';
import { OPEN_HISTORY } from '../dtc/dtc_page';
import { HISTORY_TITLE } from './history_page';

// The app's own store, opened on first use, is the browser's engine in Node here.
const mockStore: { opening: Promise<VantroStore> | null } = { opening: null };
jest.mock('../../storage/app_store', () => ({ appStore: () => mockStore.opening }));

beforeEach(() => {
  mockStore.opening = WaSqliteEngine.start().then(async (engine) => openStore(await engine.open()));
});

afterEach(async () => {
  await (await mockStore.opening)?.close();
});

/** The screens on the native stack, bottom first. */
function stack() {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
}

test('"Storico" pushes the history over the trouble-code screen, without a navigation bar; back returns to it as it was', async () => {
  await (await mockStore.opening)!.saveReport(scanReport());
  render(<VantroApp />);
  await screen.findByText('Live Dashboard');
  tapDestination('DTC');
  await screen.findByText('DTC Reader/Cleaner');
  fireEvent.changeText(screen.getByLabelText('IP adapter ULVO'), '127.0.0.9');

  fireEvent.press(screen.getByText(OPEN_HISTORY));
  await waitFor(() => expect(stack()).toHaveLength(2));
  const [below, history] = stack();
  expect(await within(history).findByText(HISTORY_TITLE)).toBeTruthy();
  await within(history).findByText('VIN WMWZZZ3CZDT123456');
  expect(within(history).queryByTestId('bottom-navigation-bar')).toBeNull();
  expect(within(history).queryByLabelText('Disclaimer')).toBeNull();
  expect(within(below).getByText('DTC Reader/Cleaner', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(within(history).getByLabelText('Indietro'));
  await waitFor(() => expect(stack()).toHaveLength(1));
  expect(screen.getByDisplayValue('127.0.0.9')).toBeTruthy();
});
