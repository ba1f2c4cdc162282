import { createContext, useCallback, useEffect, useRef, useState } from 'react';

import type { ProtocolTry } from '../../obd/obd_service';
import * as wifi from '../../platform/wifi';
import type { LocationPermissionAnswer, WifiLink, WifiServices } from '../../platform/wifi';
import { ActionQueue, type ActionTable } from '../shared/action_queue';
import { defaultAdapterAddress } from '../shared/adapter_address';
import { protocolSearchText } from '../shared/protocol_search';
import { handshakeText, testHandshake, type HandshakeOutcome } from './handshake';

/** The phone services the wizard uses: the platform's own, unless a provider hands others in. */
export const WifiServicesContext = createContext<WifiServices>({
  requestLocationPermission: wifi.requestLocationPermission,
  getWifiName: wifi.getWifiName,
  getWifiLink: wifi.getWifiLink,
  openSettings: wifi.openSettings,
});

/** Why a check found no WiFi name, and what to do: the line under the status, with the settings button or not. */
export type WifiCause = { readonly text: string; readonly settings: boolean };

export const CAUSE_NOT_ON_WIFI: WifiCause = {
  text: "Il telefono non è collegato a nessuna rete WiFi: collegalo al WiFi dell'adapter dalle impostazioni del telefono.",
  settings: false,
};
export const CAUSE_LOCATION_OFF: WifiCause = {
  text: 'Permesso concesso, ma Android rivela il nome della rete solo con la localizzazione attiva: attivala, poi premi di nuovo "Controlla WiFi".',
  settings: false,
};
export const CAUSE_APPROXIMATE: WifiCause = {
  text: 'Hai concesso solo la posizione approssimativa: per il nome della rete serve quella precisa. Premi di nuovo "Controlla WiFi" e scegli "Precisa".',
  settings: false,
};
export const CAUSE_APPROXIMATE_FOR_GOOD: WifiCause = {
  text: 'Hai concesso solo la posizione approssimativa e Android non chiede più: nelle impostazioni dell\'app attiva "Usa posizione precisa".',
  settings: true,
};
export const CAUSE_DENIED: WifiCause = {
  text: 'Permesso di posizione negato: senza, Android non rivela il nome della rete. Premi di nuovo "Controlla WiFi" e consenti la posizione precisa.',
  settings: false,
};
export const CAUSE_DENIED_FOR_GOOD: WifiCause = {
  text: "Permesso di posizione negato e Android non lo chiede più: concedilo nelle impostazioni dell'app (Autorizzazioni, Posizione, precisa).",
  settings: true,
};

/**
 * Why a check that got no name got none, from the permission's answer and the WiFi link; null when there is a name
 * or nothing tells (the browser, or a phone without those services). Not on WiFi comes first: the name cannot come
 * before that. With the permission granted and a WiFi joined, what is left is location services switched off.
 */
export function wifiCause(
  permission: LocationPermissionAnswer,
  name: string | null,
  link: WifiLink,
): WifiCause | null {
  if (name !== null) return null;
  if (link === 'none') return CAUSE_NOT_ON_WIFI;
  const { fine, coarse } = permission;
  if (fine === 'granted') return link === 'joined' ? CAUSE_LOCATION_OFF : null;
  if (coarse === 'granted')
    return fine === 'never_ask_again' ? CAUSE_APPROXIMATE_FOR_GOOD : CAUSE_APPROXIMATE;
  if (fine === 'never_ask_again') return CAUSE_DENIED_FOR_GOOD;
  if (fine === 'denied') return CAUSE_DENIED;
  return null;
}

/** What the wizard's status card tells: the last step the user took, and its outcome. */
export type WizardStatus =
  /** Nothing done yet. */
  | { readonly kind: 'idle' }
  /** "Controlla WiFi": the network's name, null when the phone did not give one. */
  | { readonly kind: 'wifiChecked'; readonly name: string | null }
  /** "Scan IP": the address typed, without surrounding blanks, as the candidate. */
  | { readonly kind: 'scanned'; readonly candidate: string }
  /**
   * "Test handshake" runs (or waits for the one pressed before); `attempt`, the protocol being tried when the
   * automatic search found no car, null before that.
   */
  | { readonly kind: 'handshaking'; readonly attempt: ProtocolTry | null }
  /** A handshake test ended. */
  | { readonly kind: 'handshaken'; readonly outcome: HandshakeOutcome };

/** What the wizard does: check the WiFi, report the candidate address, test the handshake, open the settings. */
export type WizardAction = 'checkWifi' | 'scan' | 'handshake' | 'openSettings';

/**
 * The actions each status allows: all of them, always. The wizard has no link to keep apart: a handshake runs
 * on a client of its own, after the ones pressed before it, and the checks only ask the phone.
 */
export const WIZARD_ACTIONS: ActionTable<WizardStatus['kind'], WizardAction> = {
  idle: ['checkWifi', 'scan', 'handshake', 'openSettings'],
  wifiChecked: ['checkWifi', 'scan', 'handshake', 'openSettings'],
  scanned: ['checkWifi', 'scan', 'handshake', 'openSettings'],
  handshaking: ['checkWifi', 'scan', 'handshake', 'openSettings'],
  handshaken: ['checkWifi', 'scan', 'handshake', 'openSettings'],
};

/** The status card's text for `status`. */
export function wizardStatusText(status: WizardStatus): string {
  switch (status.kind) {
    case 'idle':
      return 'Non connesso';
    case 'wifiChecked':
      return `WiFi attuale: ${status.name ?? 'non disponibile'}`;
    case 'scanned':
      return `Scan rapido completato. IP candidato: ${status.candidate}. Prossimo step: test handshake ELM327.`;
    case 'handshaking':
      return status.attempt ? protocolSearchText(status.attempt) : 'Test handshake in corso...';
    case 'handshaken':
      return handshakeText(status.outcome);
  }
}

/** An editable text and its setter, bound to one text field. */
export type TextController = { text: string; setText: (text: string) => void };

/** The wizard's state while the screen is shown: its two fields, its status and its two actions. */
export type _WifiWizardPageState = {
  _ssidController: TextController;
  _ipController: TextController;
  /** What the status card tells. */
  _state: WizardStatus;
  /** The status card's text. */
  _status: string;
  /** Why the last check found no WiFi name, shown under the status; null otherwise. */
  _cause: WifiCause | null;
  /**
   * Asks the permission, then the WiFi name, and shows the name; without one, asks whether the phone is on WiFi
   * and tells why. Its failures are not caught.
   */
  _checkWifi: () => Promise<void>;
  /** Opens the app's page in the phone's settings. */
  _openSettings: () => void;
  /** Reports the typed address, without surrounding blanks, as the candidate. */
  _scanIps: () => void;
  /** Connects to the typed address on a client of its own, initialises, reports the adapter and the car. */
  _testHandshake: () => Promise<void>;
};

export function useWifiWizardPageState(services: WifiServices): _WifiWizardPageState {
  const [ssid, setSsid] = useState('ULVO_OBD');
  const [ip, setIp] = useState(defaultAdapterAddress);
  const [status, setStatus] = useState<WizardStatus>({ kind: 'idle' });
  const [cause, setCause] = useState<WifiCause | null>(null);

  // The screen is still shown while it is mounted; a check that ends after that applies nothing.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const checkWifi = useCallback(async () => {
    // The name is asked whatever the answer: a refusal only means the phone may withhold it, and the answer tells why.
    const permission = await services.requestLocationPermission();
    const name = await services.getWifiName();
    const link = name === null ? await services.getWifiLink().catch((): WifiLink => 'unknown') : 'joined';
    if (!shown.current) return;
    setStatus({ kind: 'wifiChecked', name });
    setCause(wifiCause(permission, name, link));
  }, [services]);

  const scanIps = useCallback(() => {
    setStatus({ kind: 'scanned', candidate: ip.trim() });
    setCause(null);
  }, [ip]);

  const openSettings = useCallback(() => {
    // Nothing to tell the user if the phone cannot open its settings: the line above says where to go.
    services.openSettings().catch(() => undefined);
  }, [services]);

  // Handshake tests run one after another in press order: the adapter takes one client at a time, and the
  // status ends with the last press's report.
  const [handshakes] = useState(() => new ActionQueue());
  const runHandshake = useCallback(() => {
    setStatus({ kind: 'handshaking', attempt: null });
    setCause(null);
    const host = ip.trim();
    return handshakes.run(async () => {
      // Each protocol tried shows while the card still tells the handshake, not over a later check or scan.
      const outcome = await testHandshake(host, undefined, (attempt) => {
        if (shown.current)
          setStatus((status) => (status.kind === 'handshaking' ? { kind: 'handshaking', attempt } : status));
      });
      if (shown.current) setStatus({ kind: 'handshaken', outcome });
    });
  }, [ip, handshakes]);

  return {
    _ssidController: { text: ssid, setText: setSsid },
    _ipController: { text: ip, setText: setIp },
    _state: status,
    _status: wizardStatusText(status),
    _cause: cause,
    _checkWifi: checkWifi,
    _openSettings: openSettings,
    _scanIps: scanIps,
    _testHandshake: runHandshake,
  };
}
