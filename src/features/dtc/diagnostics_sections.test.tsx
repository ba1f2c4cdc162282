import type { MonitorState } from '../../obd/j1979';
import { verdictText } from './diagnostics_sections';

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
    expect(verdictText(monitors, milOn)).toBe(expected);
  });
});
