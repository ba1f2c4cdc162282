/** A failure in the user's words: what the screens show after "Errore: " and wherever a failure is told. */
export function failureText(failure: unknown): string {
  return String(failure);
}
