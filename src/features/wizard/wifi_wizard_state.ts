import { createContext, useCallback, useEffect, useRef, useState } from 'react';

import * as wifi from '../../platform/wifi';
import type { WifiServices } from '../../platform/wifi';
import { defaultAdapterAddress } from '../shared/adapter_address';
import { testHandshake } from './handshake';

/** The phone services the wizard uses: the platform's own, unless a provider hands others in. */
export const WifiServicesContext = createContext<WifiServices>({
  requestLocationPermission: wifi.requestLocationPermission,
  getWifiName: wifi.getWifiName,
});

/** An editable text and its setter, bound to one text field. */
export type TextController = { text: string; setText: (text: string) => void };

/** The wizard's state while the screen is shown: its two fields, its status and its two actions. */
export type _WifiWizardPageState = {
  _ssidController: TextController;
  _ipController: TextController;
  _status: string;
  /** Asks the permission, then the WiFi name, and shows the name. Its failures are not caught. */
  _checkWifi: () => Promise<void>;
  /** Reports the typed address, without surrounding blanks, as the candidate. */
  _scanIps: () => void;
  /** Connects to the typed address on a client of its own, initialises, reports the adapter and the car. */
  _testHandshake: () => Promise<void>;
};

export function useWifiWizardPageState(services: WifiServices): _WifiWizardPageState {
  const [ssid, setSsid] = useState('ULVO_OBD');
  const [ip, setIp] = useState(defaultAdapterAddress);
  const [status, setStatus] = useState('Non connesso');

  // The screen is still shown while it is mounted; a check that ends after that applies nothing.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const checkWifi = useCallback(async () => {
    // The permission's answer is not looked at: a refusal only means the phone may withhold the name.
    await services.requestLocationPermission();
    const name = await services.getWifiName();
    if (shown.current) setStatus(`WiFi attuale: ${name ?? 'non disponibile'}`);
  }, [services]);

  const scanIps = useCallback(() => {
    setStatus(`Scan rapido completato. IP candidato: ${ip.trim()}. Prossimo step: test handshake ELM327.`);
  }, [ip]);

  // Handshake tests run one after another in press order: the adapter takes one client at a time, and the
  // status ends with the last press's report.
  const handshakes = useRef<Promise<unknown>>(Promise.resolve());
  const runHandshake = useCallback(async () => {
    setStatus('Test handshake in corso...');
    const host = ip.trim();
    const report = handshakes.current.then(() => testHandshake(host));
    handshakes.current = report;
    const text = await report;
    if (shown.current) setStatus(text);
  }, [ip]);

  return {
    _ssidController: { text: ssid, setText: setSsid },
    _ipController: { text: ip, setText: setIp },
    _status: status,
    _checkWifi: checkWifi,
    _scanIps: scanIps,
    _testHandshake: runHandshake,
  };
}
