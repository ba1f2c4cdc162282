// The "Pre-revisione" screen in the app, over real loopback TCP to the simulated "revisione" car: pushed from the
// trouble-code screen, checked, saved, shared as PDF through the phone's printing and share sheet; back returns.
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { tapDestination } from '../../../test-support/app_navigation';
import { printed } from '../../../test-support/expo-print-recorder';
import { shared } from '../../../test-support/expo-sharing-recorder';
import { redirect } from '../../../test-support/tcp-socket-redirected';
import { WaSqliteEngine } from '../../../test-support/wa_sqlite';
import { startSimulator, type Simulator } from '../../../tools/adapter-sim/simulator';
import { VantroApp } from '../../main';
import { openStore, type VantroStore } from '../../storage/store';
import { OPEN_INSPECTION } from '../dtc/dtc_page';
import { CHECK, REPORT_SAVED, SAVE_REPORT, SHARE } from './inspection_page';

jest.mock('react-native-tcp-socket', () => jest.requireActual('../../../test-support/tcp-socket-redirected'));
jest.mock('expo-file-system', () => jest.requireActual('../../../test-support/expo-file-system-over-fs'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test-support/expo-sharing-recorder'));
jest.mock('expo-print', () => jest.requireActual('../../../test-support/expo-print-recorder'));
const mockStore: { opening: Promise<VantroStore> | null } = { opening: null };
jest.mock('../../storage/app_store', () => ({ appStore: () => mockStore.opening }));

jest.setTimeout(30_000);

let simulator: Simulator;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;

beforeEach(async () => {
  previousActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  simulator = await startSimulator({ storedCodes: ['P0420'], vehicle: { inspection: 'revisione' } });
  redirect.port = simulator.port;
  mockStore.opening = WaSqliteEngine.start().then(async (engine) => openStore(await engine.open()));
});

afterEach(async () => {
  cleanup();
  await simulator.close();
  await (await mockStore.opening)?.close();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

const stack = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');

test('"Pre-revisione" pushes the check over the trouble-code screen; checked, saved, shared as PDF; back returns', async () => {
  render(<VantroApp />);
  await screen.findByText('Live Dashboard');
  tapDestination('DTC');
  await screen.findByText('DTC Reader/Cleaner');
  fireEvent.press(screen.getByText(OPEN_INSPECTION));
  await waitFor(() => expect(stack()).toHaveLength(2));
  const inspection = within(stack()[1]);
  expect(await inspection.findByText('Stato: Pronto')).toBeTruthy();
  expect(inspection.queryByText(SAVE_REPORT)).toBeNull();

  // Loopback only: the redirect changes the port, not the address.
  fireEvent.changeText(inspection.getByLabelText('IP adapter ULVO'), '127.0.0.1');
  fireEvent.press(inspection.getByText(CHECK));
  await inspection.findByText('Stato: Verifica completata', {}, { timeout: 20_000 });
  expect(inspection.getByTestId('inspection-outcome-line-0').props.children).toMatch(
    /^Spia motore \(MIL\) accesa/,
  );
  expect(inspection.getByTestId('inspection-test-0').props.children).toMatch(/^NON SUPERATO/);

  fireEvent.press(inspection.getByText(SAVE_REPORT));
  await inspection.findByText(REPORT_SAVED);
  expect(await (await mockStore.opening)!.listInspections()).toHaveLength(1);

  const before = shared.length;
  fireEvent.press(inspection.getByText(SHARE.pdf));
  await waitFor(() => expect(shared.length).toBe(before + 1));
  expect(shared.at(-1)).toMatchObject({
    fileName: expect.stringMatching(/^vantro-pre-revisione-.*\.pdf$/),
    options: { mimeType: 'application/pdf' },
  });
  expect(printed.at(-1)).toContain('NON SUPERATO — Sistema evaporativo (EVAP): perdita da 0,020&quot;');

  fireEvent.press(inspection.getByLabelText('Indietro'));
  await waitFor(() => expect(stack()).toHaveLength(1));
  expect(screen.getByText('DTC Reader/Cleaner')).toBeTruthy();
});
