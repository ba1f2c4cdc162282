import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Taps a destination of the navigation bar, which takes touches only once it has been laid out. */
export function tapDestination(label: string): void {
  for (const bar of screen.getAllByTestId('bottom-navigation-bar')) {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } } });
  }
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** Opens the disclaimer with the gavel, runs `whileOpen`, and goes back with the back control. */
export async function openAndCloseDisclaimer(whileOpen: () => Promise<void> = async () => {}): Promise<void> {
  fireEvent.press(screen.getByLabelText('Disclaimer'));
  await screen.findByText('Disclaimer legale');
  await whileOpen();
  fireEvent.press(screen.getByLabelText('Indietro'));
  await waitFor(() => expect(screen.queryByText('Disclaimer legale')).toBeNull());
}
