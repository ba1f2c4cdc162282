import { failureText } from './failure_text';

/** The status line of a failed action: "Errore: " and the failure in the user's words. */
export function errorLine(failure: unknown): string {
  return 'Errore: ' + failureText(failure);
}
