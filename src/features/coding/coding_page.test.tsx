import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildTheme } from '../../theme';
import { codingCatalogue, CodingBody, type CodingFunction } from './coding_page';
import { codingRowOf, useCodingPageState } from './coding_state';

const catalogueTable: [string, string, string, boolean, string][] = [
  ['start_stop_default_off', 'Start/Stop default OFF', 'medio', true, 'FEM/BDC'],
  ['welcome_lights', 'Welcome lights', 'basso', true, 'FEM/BDC'],
  ['comfort_access', 'Comfort access', 'medio', true, 'FEM/BDC'],
  ['folding_mirrors_lock', 'Folding mirrors on lock', 'basso', true, 'FEM/BDC'],
  ['drl_custom', 'DRL custom behavior', 'medio', true, 'FEM/BDC'],
  ['digital_speed', 'Digital speed in cluster', 'basso', true, 'KOMBI'],
  ['speed_warning', 'Speed warning chime config', 'basso', true, 'KOMBI'],
  ['belt_chime', 'Seatbelt chime config', 'alto', true, 'KOMBI'],
  ['sport_plus_default', 'Sport+ default', 'medio', true, 'KOMBI'],
  ['throttle_pedal_map', 'Throttle pedal mapping', 'alto', true, 'DDE/MEVD17'],
  ['carplay_enable', 'CarPlay enable', 'alto', true, 'HU_NBT/HU_ENTRY'],
  ['video_in_motion', 'Video in motion', 'alto', true, 'HU_NBT/HU_ENTRY'],
];
const titles = catalogueTable.map((row) => row[1]);
const highRisk = ['Seatbelt chime config', 'Throttle pedal mapping', 'CarPlay enable', 'Video in motion'];

function renderCoding() {
  function Harness() {
    return <CodingBody state={useCodingPageState()} />;
  }
  return render(
    <PaperProvider theme={buildTheme()}>
      <Harness />
    </PaperProvider>,
  );
}

// The switch's and the checkboxes' animations run on fake timers, so none ends outside the test.
jest.useFakeTimers();

const row = (title: string) => screen.getByRole('checkbox', { name: title });
const expertSwitch = () => screen.getByRole('switch', { name: 'Expert mode' });
const disabledTitles = () => titles.filter((t) => row(t).props.accessibilityState.disabled === true);
const tickedTitles = () => titles.filter((t) => row(t).props.accessibilityState.checked === true);

describe('coding catalogue', () => {
  test('holds the twelve functions, in screen order', () => {
    expect(codingCatalogue.map((f) => [f.id, f.title, f.risk, f.reversible, f.module])).toEqual(
      catalogueTable,
    );
  });

  test('ids are unique lower-case words joined by underscores; entries cannot be changed', () => {
    const ids = codingCatalogue.map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z]+(_[a-z]+)*$/);
    expect(Object.isFrozen(codingCatalogue)).toBe(true);
    expect(codingCatalogue.every((f) => Object.isFrozen(f))).toBe(true);
  });

  test('a row says "Reversibile: si" whatever the entry\'s flag holds', () => {
    const oneWay: CodingFunction = { ...codingCatalogue[0], reversible: false };
    const state = { _expertMode: false, _selected: new Map<string, boolean>() };
    expect(codingRowOf(state, oneWay).subtitle).toBe('Modulo: FEM/BDC • Rischio: medio • Reversibile: si');
  });

  test('only the exact word "alto" locks a row', () => {
    const state = { _expertMode: false, _selected: new Map<string, boolean>() };
    const risky = codingCatalogue[7];
    expect(codingRowOf(state, risky).enabled).toBe(false);
    expect(codingRowOf(state, { ...risky, risk: 'Alto' as CodingFunction['risk'] }).enabled).toBe(true);
  });
});

describe('coding screen', () => {
  test('first showing: expert mode off, nothing ticked, the four "alto" rows disabled', () => {
    renderCoding();
    expect(expertSwitch().props.accessibilityState.checked).toBe(false);
    expect(
      screen.getByText('Disabilitata di default per sicurezza', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Backup/Restore sempre attivo')).toBeTruthy();
    expect(
      screen.getByText("Prima di ogni scrittura, l'app deve salvare la codifica originale in SQLite."),
    ).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((el) => el.props.accessibilityLabel)).toEqual(titles);
    expect(disabledTitles()).toEqual(highRisk);
    expect(tickedTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Applica selezione (stub UDS)' })).toBeEnabled();
  });

  test.each(catalogueTable)('row %s shows its title and subtitle', (_id, title, risk, _rev, module) => {
    renderCoding();
    const subtitle = `Modulo: ${module} • Rischio: ${risk} • Reversibile: si`;
    expect(row(title).props.accessibilityHint).toBe(subtitle);
    const drawn = within(row(title));
    expect(drawn.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    expect(drawn.getByText(subtitle, { includeHiddenElements: true })).toBeTruthy();
  });

  test('expert mode enables all twelve rows; switching it off locks the "alto" rows again', () => {
    renderCoding();
    fireEvent.press(expertSwitch());
    expect(expertSwitch().props.accessibilityState.checked).toBe(true);
    expect(disabledTitles()).toEqual([]);
    fireEvent.press(expertSwitch());
    expect(expertSwitch().props.accessibilityState.checked).toBe(false);
    expect(disabledTitles()).toEqual(highRisk);
  });

  test('the drawn switch follows expert mode', () => {
    renderCoding();
    const drawnSwitch = () =>
      within(expertSwitch()).getAllByRole('switch', { includeHiddenElements: true }).at(-1)!.props.value;
    expect(drawnSwitch()).toBe(false);
    fireEvent.press(expertSwitch());
    expect(drawnSwitch()).toBe(true);
  });

  test('tapping an enabled row ticks it, tapping again unticks it like a row never touched', () => {
    renderCoding();
    fireEvent.press(row('Welcome lights'));
    fireEvent.press(row('Comfort access'));
    expect(tickedTitles()).toEqual(['Welcome lights', 'Comfort access']);
    fireEvent.press(row('Welcome lights'));
    expect(tickedTitles()).toEqual(['Comfort access']);
    expect(row('Welcome lights').props.accessibilityState).toEqual(
      row('Digital speed in cluster').props.accessibilityState,
    );
  });

  test('a disabled row ignores taps', () => {
    renderCoding();
    fireEvent.press(row('Seatbelt chime config'));
    expect(tickedTitles()).toEqual([]);
  });

  test('switching expert mode off unticks the "alto" rows it locks; the other ticks stay', () => {
    renderCoding();
    fireEvent.press(expertSwitch());
    fireEvent.press(row('Video in motion'));
    fireEvent.press(row('CarPlay enable'));
    fireEvent.press(row('Welcome lights'));
    fireEvent.press(expertSwitch());
    expect(row('Video in motion').props.accessibilityState).toEqual({ checked: false, disabled: true });
    const drawnBox = within(row('Video in motion'))
      .getAllByRole('checkbox', { includeHiddenElements: true })
      .at(-1)!;
    expect(drawnBox.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(tickedTitles()).toEqual(['Welcome lights']);
    // Back in expert mode, nothing high-risk comes back ticked.
    fireEvent.press(expertSwitch());
    expect(tickedTitles()).toEqual(['Welcome lights']);
  });

  test('no rule limits the ticks: all twelve can be ticked', () => {
    renderCoding();
    fireEvent.press(expertSwitch());
    for (const title of titles) fireEvent.press(row(title));
    expect(tickedTitles()).toEqual(titles);
  });

  test('"Applica selezione (stub UDS)" changes nothing on the screen', () => {
    renderCoding();
    fireEvent.press(expertSwitch());
    fireEvent.press(row('CarPlay enable'));
    fireEvent.press(row('Welcome lights'));
    const before = JSON.stringify(screen.toJSON());
    fireEvent.press(screen.getByRole('button', { name: 'Applica selezione (stub UDS)' }));
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });
});
