import { act, fireEvent, renderHook, render, screen, within } from '@testing-library/react-native';

import { tapDestination } from '../../../test-support/app_navigation';
import { VantroApp } from '../../main';
import { useDemoMode } from './demo_banner';

const DEMO_BANNER_TEXT = 'Modalità demo: auto simulata';

// What the platform reports: in the browser the demo server says it (tested against the real
// servers in tools/adapter-bridge/demo_flag.test.ts); here each test says it.
const mockPlatform: { known: boolean | undefined; answer: Promise<boolean> } = {
  known: undefined,
  answer: Promise.resolve(false),
};
jest.mock('../../platform/demo_mode', () => ({
  knownDemoMode: () => mockPlatform.known,
  isDemoMode: () => mockPlatform.answer,
}));

function reports(known: boolean | undefined, answer: boolean) {
  mockPlatform.known = known;
  mockPlatform.answer = Promise.resolve(answer);
}

const screens = [
  ['Wizard', 'Setup Wizard'],
  ['DTC', 'DTC Reader/Cleaner'],
  ['Coding', 'Vantro Coding Pro'],
  ['EV', 'EV Battery Monitor'],
  ['Live', 'Live Dashboard'],
];

/** Whether the banner is shown on each screen, the dashboard first and the disclaimer last. */
async function bannerOnEveryScreen(): Promise<boolean[]> {
  render(<VantroApp />);
  await screen.findByText('Live Dashboard');
  // The answer comes after the first drawing.
  await act(() => mockPlatform.answer);
  const shown = [screen.queryByText(DEMO_BANNER_TEXT) !== null];
  for (const [label, title] of screens) {
    tapDestination(label);
    await screen.findByText(title);
    shown.push(screen.queryByText(DEMO_BANNER_TEXT) !== null);
  }
  fireEvent.press(screen.getByLabelText('Disclaimer'));
  await screen.findByText('Disclaimer legale');
  const [legal] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen').slice(
    -1,
  );
  shown.push(within(legal).queryByText(DEMO_BANNER_TEXT) !== null);
  return shown;
}

describe('the demo banner', () => {
  test('demo mode reported: every screen shows the banner, the disclaimer too', async () => {
    reports(undefined, true);
    render(<VantroApp />);
    await screen.findByText(DEMO_BANNER_TEXT);
    screen.unmount();
    reports(true, true);
    expect(await bannerOnEveryScreen()).toEqual([true, true, true, true, true, true, true]);
  });

  test.each<[string, boolean | undefined]>([
    ['no demo reported', undefined],
    ['no demo known', false],
  ])('%s: no screen shows it', async (_, known) => {
    reports(known, false);
    expect(await bannerOnEveryScreen()).toEqual([false, false, false, false, false, false, false]);
  });

  test.each<[string, boolean | undefined, boolean, boolean[]]>([
    ['known as demo: shown from the first drawing', true, true, [true, true]],
    ['known as no demo: never shown', false, true, [false, false]],
    ['still asked: shown once the answer comes', undefined, true, [false, true]],
    ['still asked: not shown when the answer is no', undefined, false, [false, false]],
  ])('%s', async (_, known, answer, expected) => {
    reports(known, answer);
    const { result } = renderHook(() => useDemoMode());
    const first = result.current;
    await act(() => mockPlatform.answer);
    expect([first, result.current]).toEqual(expected);
  });
});
