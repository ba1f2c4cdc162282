import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { _onDestinationSelected } from './features/shared/destinations';
import { legalParagraphs } from './features/legal/legal_page';
import { _router, VantroApp } from './main';
import { tapDestination } from '../test-support/app_navigation';

// The wizard route gets a screen with state of its own, so that keeping and discarding state shows.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('./features/wizard/wifi_wizard_page', () => {
  const { useState } = require('react');
  const { Button, Text } = require('react-native-paper');
  const { AppScaffold } = require('./features/shared/app_scaffold');
  return {
    WifiWizardPage: function CounterPage() {
      const [count, setCount] = useState(0);
      return (
        <AppScaffold
          title="Setup Wizard"
          selectedIndex={1}
          body={
            <>
              <Text>{`Conteggio: ${count}`}</Text>
              <Button onPress={() => setCount((c: number) => c + 1)}>Aggiungi</Button>
            </>
          }
        />
      );
    },
  };
});

// The app's screens animate (Paper, the navigator): on the test's clock, their frames run inside the waits.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

const titles = [
  'Live Dashboard',
  'Setup Wizard',
  'DTC Reader/Cleaner',
  'Vantro Coding Pro',
  'EV Battery Monitor',
];
const labels = ['Live', 'Wizard', 'DTC', 'Coding', 'EV'];

async function renderApp() {
  render(<VantroApp />);
  await screen.findByText('Live Dashboard');
}

/** The screens on the native stack, bottom first. */
function stack() {
  return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
}

function selectedLabel(): string | undefined {
  return labels.find((label) =>
    screen
      .queryAllByRole('button', { name: label })
      .some((el) => el.props.accessibilityState?.selected === true),
  );
}

describe('application shell', () => {
  test('starts on the dashboard with "Live" selected', async () => {
    await renderApp();
    expect(_router().routes.map((r) => r.path)).toEqual([
      '/',
      '/wizard',
      '/dtc',
      '/coding',
      '/ev',
      '/legal',
      '/sensors',
      '/history',
      '/inspection',
    ]);
    expect(_router()).toBe(_router());
    expect(selectedLabel()).toBe('Live');
    expect(screen.getByLabelText('Disclaimer')).toBeTruthy();
  });

  test.each(labels.map((label, i) => [label, titles[i]]))(
    'tapping %s shows its screen, and back does not return to the previous one',
    async (label, title) => {
      await renderApp();
      tapDestination('EV');
      await screen.findByText('EV Battery Monitor');
      tapDestination(label);
      await screen.findByText(title);
      expect(selectedLabel()).toBe(label);
      // Going to a destination leaves no history behind it: back has nowhere to return to.
      expect(stack()).toHaveLength(1);
    },
  );

  test('going to another destination discards a screen’s state; the disclaimer keeps it', async () => {
    await renderApp();
    tapDestination('Wizard');
    await screen.findByText('Conteggio: 0');
    fireEvent.press(screen.getByText('Aggiungi'));
    fireEvent.press(screen.getByText('Aggiungi'));
    expect(screen.getByText('Conteggio: 2')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Disclaimer'));
    await screen.findByText('Disclaimer legale');
    fireEvent.press(screen.getByLabelText('Indietro'));
    await waitFor(() => expect(screen.queryByText('Disclaimer legale')).toBeNull());
    expect(screen.getByText('Conteggio: 2')).toBeTruthy();

    // Tapping the destination already shown leaves it as it is.
    tapDestination('Wizard');
    expect(screen.getByText('Conteggio: 2')).toBeTruthy();

    tapDestination('Coding');
    await screen.findByText('Vantro Coding Pro');
    tapDestination('Wizard');
    await screen.findByText('Conteggio: 0');
  });

  test('the legal screen has no navigation bar and no disclaimer button', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Disclaimer'));
    await screen.findByText('Disclaimer legale');
    const [below, legal] = stack();
    expect(within(legal).queryByTestId('bottom-navigation-bar')).toBeNull();
    expect(within(legal).queryByLabelText('Disclaimer')).toBeNull();
    expect(within(legal).getByLabelText('Indietro')).toBeTruthy();
    expect(within(below).getByText('Live Dashboard', { includeHiddenElements: true })).toBeTruthy();
    expect(legalParagraphs.map((p) => within(legal).getByText(p).props.children)).toEqual([
      "L'utilizzo delle funzioni di coding puo ridurre la sicurezza del veicolo, invalidare garanzia/assicurazione o violare norme stradali.",
      "L'app deve creare backup della codifica originale prima di ogni modifica. Usa il pulsante di ripristino in caso di malfunzionamenti.",
      'La modifica del limitatore di velocita e illegale su strada aperta al pubblico in Italia/UE e puo comportare problemi in revisione.',
    ]);
  });
});

test('each destination is named once, by its label', async () => {
  await renderApp();
  // Each label is drawn twice (selected and not), but the tab's name is the label alone.
  for (const label of labels) {
    const tab = screen.getByRole('button', { name: label });
    expect(tab.props.accessibilityLabel).toBe(label);
  }
});

test.each([
  ['Live', ['Disclaimer', 'Connetti']],
  ['DTC', ['Disclaimer', 'Leggi DTC', 'Cancella DTC (04)']],
  ['Coding', ['Disclaimer', 'Applica selezione (stub UDS)']],
])('the buttons of %s reach 48 dp touch targets, drawn at 40', async (destination, names) => {
  await renderApp();
  tapDestination(destination);
  await waitFor(() => expect(screen.getByRole('button', { name: names[1] })).toBeTruthy());
  for (const name of names) {
    const { hitSlop } = screen.getByRole('button', { name }).props;
    expect(40 + hitSlop.top + hitSlop.bottom).toBeGreaterThanOrEqual(48);
    if (name === 'Disclaimer') expect(40 + hitSlop.left + hitSlop.right).toBeGreaterThanOrEqual(48);
  }
});

test.each([
  ['Live', 'Stato: Disconnesso'],
  ['DTC', 'Stato: Pronto'],
])('the status of %s is a polite live region', async (destination, text) => {
  await renderApp();
  tapDestination(destination);
  let node = (await screen.findByText(text)).parent;
  while (node && node.props['aria-live'] === undefined) node = node.parent;
  expect(node?.props).toMatchObject({ 'aria-live': 'polite', accessibilityLiveRegion: 'polite' });
});

test('the disclaimer opened directly offers a way to the dashboard', async () => {
  const { Linking } = require('react-native');
  const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('vantro://legal');
  try {
    render(<VantroApp />);
    await screen.findByText('Disclaimer legale');
    expect(screen.queryByLabelText('Indietro')).toBeNull();
    fireEvent.press(screen.getByLabelText('Vai alla dashboard'));
    await screen.findByText('Live Dashboard');
    expect(stack()).toHaveLength(1);
  } finally {
    initialUrl.mockRestore();
  }
});

describe('links from other apps open only the routes a user would share', () => {
  test.each<[string, string]>([
    ['vantro://dtc', 'DTC Reader/Cleaner'],
    ['vantro://wizard/', 'Setup Wizard'],
    ['vantro://', 'Live Dashboard'],
    // Not followed: the app starts on the dashboard.
    ['vantro://sensors', 'Live Dashboard'],
    ['vantro://history', 'Live Dashboard'],
    ['vantro://dtc?clear=1', 'Live Dashboard'],
    ['vantro://dtc#clear', 'Live Dashboard'],
    ['vantro://dtc/extra', 'Live Dashboard'],
  ])('%s opens %s', async (url, title) => {
    const { Linking } = require('react-native');
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    try {
      render(<VantroApp />);
      await screen.findByText(title);
      expect(stack()).toHaveLength(1);
    } finally {
      initialUrl.mockRestore();
    }
  });
});

test('the EV screen shows its two cards under its title, with "EV" selected', async () => {
  await renderApp();
  tapDestination('EV');
  await screen.findByText('EV Battery Monitor');
  expect(selectedLabel()).toBe('EV');
  expect(screen.getByText('Modulo opzionale: MINI Cooper SE F56')).toBeTruthy();
  expect(
    screen.getByText('SOC reale, SOH, kWh totale/disponibile, tensioni celle, temperature batteria.'),
  ).toBeTruthy();
  expect(screen.getByText('Grafici live + storico')).toBeTruthy();
  expect(
    screen.getByText('Attivo quando sono disponibili i PID UDS specifici del pacco batteria.'),
  ).toBeTruthy();
  expect(screen.getByTestId('icon-electric_car')).toBeTruthy();
  expect(screen.getByTestId('icon-timeline')).toBeTruthy();
});

describe('destination handler', () => {
  test.each([
    [0, '/'],
    [1, '/wizard'],
    [2, '/dtc'],
    [3, '/coding'],
    [4, '/ev'],
    [5, null],
    [99, null],
    [-1, null],
    [-7, null],
    [2.5, null],
  ])('index %p goes to %p', (index, path) => {
    const go = jest.fn();
    _onDestinationSelected(index, go);
    expect(go.mock.calls).toEqual(path === null ? [] : [[path]]);
  });
});
