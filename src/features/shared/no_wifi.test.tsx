import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import * as netinfo from '../../../test-support/netinfo-stub';
import { settle } from '../../../test-support/settle';
import { DashboardPage } from '../dashboard/dashboard_page';
import { DtcPage } from '../dtc/dtc_page';
import { WifiWizardPage } from '../wizard/wifi_wizard_page';
import { HINT_WIFI } from './failure_hint';

// Netinfo answering as its Java does: a phone whose WiFi is on but joined to no network, as when the user opens the
// app before joining the adapter's WiFi (the TCP module is the in-memory adapter, as in every screen test).
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('@react-native-community/netinfo', () => require('../../../test-support/netinfo-stub'));
jest.mock('./app_scaffold', () => require('../../../test-support/bare-scaffold'));

const NO_WIFI = "Errore: il telefono non è collegato al WiFi dell'adapter";

beforeEach(() => {
  adapter.reset();
  netinfo.reset();
  netinfo.phone.joined = null;
});

describe.each<[string, ComponentType, string, string, boolean]>([
  ['the dashboard', DashboardPage, 'IP adapter ULVO', 'Connetti', true],
  ['the trouble-code screen', DtcPage, 'IP adapter ULVO', 'Leggi DTC', true],
  ['the wizard', WifiWizardPage, 'IP adapter (auto-discovery o manuale)', 'Test handshake', false],
])('%s on a phone on no WiFi', (_screen, Page, field, button, hinted) => {
  test(`"${button}" fails at once in plain Italian, and nothing tries to connect`, async () => {
    render(<Page />);
    await settle();
    fireEvent.changeText(screen.getByLabelText(field), '192.168.0.10');
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.getByText(new RegExp(`^(Stato: )?${NO_WIFI}$`))).toBeTruthy();
    if (hinted) expect(screen.getByText(HINT_WIFI)).toBeTruthy();
    expect(adapter.hosts).toEqual([]);
  });
});
