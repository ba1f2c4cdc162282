import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { VantroApp } from '../../main';
import { tapDestination } from '../../../test-support/app_navigation';

// The app's screens animate (Paper's checkboxes and switch, the navigator): on the test's clock, their frames run
// inside the waits.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

const row = (title: string) => screen.getByRole('checkbox', { name: title });
const expertSwitch = () => screen.getByRole('switch', { name: 'Expert mode' });

test('coding in the app: the disclaimer keeps expert mode and ticks, leaving the destination resets them', async () => {
  render(<VantroApp />);
  await screen.findByText('Live Dashboard');
  tapDestination('Coding');
  await screen.findByText('Vantro Coding Pro');
  expect(screen.getByRole('button', { name: 'Coding' }).props.accessibilityState.selected).toBe(true);

  fireEvent.press(expertSwitch());
  fireEvent.press(row('Video in motion'));
  fireEvent.press(row('Welcome lights'));

  fireEvent.press(screen.getByLabelText('Disclaimer'));
  await screen.findByText('Disclaimer legale');
  fireEvent.press(screen.getByLabelText('Indietro'));
  await waitFor(() => expect(screen.queryByText('Disclaimer legale')).toBeNull());
  expect(expertSwitch().props.accessibilityState.checked).toBe(true);
  expect(row('Video in motion').props.accessibilityState).toEqual({ checked: true, disabled: false });
  expect(row('Welcome lights').props.accessibilityState.checked).toBe(true);

  tapDestination('DTC');
  await screen.findByText('DTC Reader/Cleaner');
  tapDestination('Coding');
  await screen.findByText('Vantro Coding Pro');
  expect(expertSwitch().props.accessibilityState.checked).toBe(false);
  expect(row('Video in motion').props.accessibilityState).toEqual({ checked: false, disabled: true });
  expect(row('Welcome lights').props.accessibilityState.checked).toBe(false);
});
