// Where the page learns whether it is served by the demo (tools/demo.ts, or the bridge with
// --demo), whose adapter is the simulated car: GET /demo.json on the page's own origin answers
// {"demo":true} there and {"demo":false} from the plain bridge. Any other answer, or none, means
// no demo.

/** The path of the demo flag on the page's origin. */
export const DEMO_ENDPOINT = '/demo.json';

/** Whether a decoded answer of the endpoint says demo mode. */
export function saysDemo(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { demo?: unknown }).demo === true;
}
