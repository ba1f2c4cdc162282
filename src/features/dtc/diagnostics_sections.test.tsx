import type { MonitorState } from '../../obd/j1979';
import { freezeFramePart, verdictOf } from './dtc_report';
import { freezeFrameLines, verdictText } from './read_lines';

const misfire: MonitorState = { id: 'misfire', name: 'Mancata accensione', continuous: true, complete: true };
const catalyst = (complete: boolean): MonitorState => ({
  id: 'catalyst',
  name: 'Catalizzatore',
  continuous: false,
  complete,
});

describe('the readiness verdict', () => {
  test.each<[string, MonitorState[], boolean, string]>([
    [
      'all complete, lamp off',
      [misfire, catalyst(true)],
      false,
      'Pronta per la revisione: tutti i monitor supportati sono completati',
    ],
    [
      'all complete, lamp on',
      [misfire, catalyst(true)],
      true,
      'Non pronta per la revisione: i monitor supportati sono completati, ma la spia motore è accesa',
    ],
    [
      'one incomplete',
      [misfire, catalyst(false)],
      false,
      'Non pronta per la revisione: 1 monitor non completato (Catalizzatore)',
    ],
    [
      'continuous monitors only',
      [misfire],
      false,
      'Prontezza per la revisione non determinabile: il veicolo non indica monitor di prontezza',
    ],
  ])('%s', (_, monitors, milOn, expected) => {
    expect(verdictText({ verdict: verdictOf({ monitors, milOn }), monitors })).toBe(expected);
  });
});

describe('the freeze-frame lines', () => {
  test('values that cannot be attributed to the ECU that stored the code are named, never shown', () => {
    const lines = freezeFrameLines(
      freezeFramePart(
        {
          value: {
            code: 'P0133',
            ecu: null,
            values: [{ id: 'coolantTemp', pid: 0x05, value: 90 }],
            unattributed: ['engineSpeed', 'vehicleSpeed'],
          },
          failure: null,
        },
        [],
      ),
    );
    expect(lines).toEqual([
      'Freeze frame di P0133, Centralina',
      'Temperatura liquido di raffreddamento: 90 °C',
      'Non attribuibili alla centralina che ha memorizzato il codice (più centraline rispondono in modo ' +
        'diverso senza intestazioni): Giri motore, Velocità del veicolo',
    ]);
  });

  test('the ECU that stored the code by its own name', () => {
    const [first] = freezeFrameLines(
      freezeFramePart({ value: { code: 'P0700', ecu: '7E9', values: [], unattributed: [] }, failure: null }, [
        { header: '7E8', ownName: null },
        { header: '7E9', ownName: null },
      ]),
    );
    expect(first).toBe('Freeze frame di P0700, Centralina 2 (7E9)');
  });
});
