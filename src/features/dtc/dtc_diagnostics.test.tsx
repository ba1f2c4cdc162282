import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { press } from '../../../test-support/screen';
import { DtcPage } from './dtc_page';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  adapter.reset({ values: { rpm: 1726, speedKmh: 50, coolantTempC: 50 }, stored: ['P0171', 'P0420'] });
});

afterEach(() => {
  jest.useRealTimers();
});

const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);

async function showAndRead() {
  render(<DtcPage />);
  await settle();
  fireEvent.changeText(screen.getByDisplayValue('192.168.0.10'), '127.0.0.1');
  await press('Leggi DTC');
}

describe('the trouble-code screen: lamp, readiness, freeze frame, permanent codes, ECUs', () => {
  test('a read shows the lamp on with the count, the car not ready for it, the freeze frame and the ECU of each code', async () => {
    await showAndRead();
    expect(screen.getByText('Stato: Lettura completata')).toBeTruthy();
    expect(texts('dtc-lamp')).toEqual(['Spia motore (MIL): accesa, 2 codici memorizzati']);
    const readiness = texts('dtc-readiness');
    // Every monitor is complete, but the lamp is on with codes stored: no inspection would pass.
    expect(readiness[1]).toBe(
      'Non pronta per la revisione: i monitor supportati sono completati, ma la spia motore è accesa',
    );
    expect(readiness).toContain('Rilevamento mancate accensioni (continuo): completato');
    expect(readiness).toContain('Catalizzatore: completato');
    expect(texts('dtc-freeze-frame')).toEqual([
      'Freeze frame di P0171, Motore (7E8)',
      'Giri motore: 1.726 rpm',
      'Velocità del veicolo: 50 km/h',
      'Temperatura liquido di raffreddamento: 50 °C',
      expect.stringMatching(/^Flusso d'aria \(MAF\): \d+,\d+ g\/s$/),
      expect.stringMatching(/^Posizione assoluta farfalla: \d+,\d+ %$/),
      expect.stringMatching(/^Carico calcolato del motore: \d+,\d+ %$/),
    ]);
    expect(screen.getByText('Permanenti (Mode 0A)')).toBeTruthy();
    expect(texts('dtc-permanent-0')).toEqual(['P0171', 'Sistema troppo magro (bancata 1)', 'Motore (7E8)']);
    expect(texts('dtc-stored-1')).toEqual([
      'P0420',
      'Efficienza sistema catalizzatore sotto soglia (bancata 1)',
      'Motore (7E8)',
    ]);
  });

  test('after a clear the sections go; the next read shows the lamp off, the car not ready, no freeze frame', async () => {
    await showAndRead();
    await press('Cancella DTC (04)');
    // The clear is sent once confirmed.
    fireEvent.press(screen.getByText('Cancella', { exact: true }));
    await settle();
    expect(screen.getByText('Stato: DTC cancellati')).toBeTruthy();
    expect(screen.queryByTestId('dtc-lamp')).toBeNull();
    await press('Leggi DTC');
    expect(texts('dtc-lamp')).toEqual(['Spia motore (MIL): spenta, nessun codice memorizzato']);
    expect(texts('dtc-readiness')[1]).toBe(
      'Non pronta per la revisione: 5 monitor non completati (Catalizzatore, Sistema evaporativo (EVAP), ' +
        'Sonda lambda, Riscaldatore sonda lambda, EGR/VVT)',
    );
    expect(texts('dtc-freeze-frame')).toEqual(['Nessun freeze frame memorizzato']);
    // Permanent codes outlive the clear, as on a car.
    expect(texts('dtc-permanent-1')[0]).toBe('P0420');
  });

  test('a car without codes: each of the three lists says so under its heading, the permanent one too', async () => {
    adapter.reset({ values: { rpm: 1726 } });
    await showAndRead();
    expect(screen.getByText('Stato: Lettura completata')).toBeTruthy();
    expect(texts('dtc-permanent-empty')).toEqual(['Nessun codice permanente']);
    expect(texts('dtc-stored-empty')).toEqual(['Nessun codice memorizzato']);
    expect(texts('dtc-pending-empty')).toEqual(['Nessun codice in sospeso']);
  });

  test('a car that supports only the continuous monitors is not called ready: the verdict says it cannot be told', async () => {
    // MIL off, no codes, misfire, fuel system and components supported and complete, nothing else.
    adapter.scripted.set('0101', '7E8 06 41 01 00 07 00 00\r\r>');
    await showAndRead();
    const readiness = texts('dtc-readiness');
    expect(readiness[1]).toBe(
      'Prontezza per la revisione non determinabile: il veicolo non indica monitor di prontezza',
    );
    expect(readiness).toContain('Rilevamento mancate accensioni (continuo): completato');
  });

  test('a part the car refuses says why beside it, the rest of the read shown; a link lost during the parts fails the read', async () => {
    adapter.scripted.set('0A', '7F 0A 11\r\r>');
    await showAndRead();
    expect(screen.getByText('Stato: Lettura completata')).toBeTruthy();
    expect(
      screen.getByText(
        /^Non disponibili\. Lettura DTC permanenti rifiutata dal veicolo: servizio non supportato \(7F 0A 11\)$/,
      ),
    ).toBeTruthy();
    expect(texts('dtc-lamp')).toEqual(['Spia motore (MIL): accesa, 2 codici memorizzati']);

    adapter.scripted.clear();
    adapter.dropOn.add('020200');
    await press('Leggi DTC');
    expect(
      screen.getByText(/^Stato: Errore: Elm327Exception: Collegamento con l'adapter perso/),
    ).toBeTruthy();
    expect(screen.queryByText('Stato: Lettura completata')).toBeNull();
  });
});
