// The failure of an exchange that a test expects to fail, as the adapter link's own exception.
import { Elm327Exception } from '../src/obd/elm327';

/** The `Elm327Exception` that `promise` fails with; any other outcome fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<Elm327Exception> {
  try {
    await promise;
  } catch (failure) {
    if (failure instanceof Elm327Exception) return failure;
    throw failure;
  }
  throw new Error('expected a failure');
}
