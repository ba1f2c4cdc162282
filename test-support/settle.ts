// For screen tests on the in-memory adapter (in-memory-tcp-socket.ts), whose events travel on promise
// turns only: one turn of setImmediate, inside act(), lets everything due happen and be drawn.
import { act } from '@testing-library/react-native';

export const settle = () =>
  act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
