// In the browser the server that serves the page says whether it is the demo (src/platform/
// demo_endpoint.ts). It is asked once per page load; until it answers, and when it cannot
// answer, the page counts as no demo.
import { DEMO_ENDPOINT, saysDemo } from './demo_endpoint';

let known: boolean | undefined;
let asking: Promise<boolean> | undefined;

async function ask(): Promise<boolean> {
  try {
    const response = await fetch(new URL(DEMO_ENDPOINT, globalThis.location.href), { cache: 'no-store' });
    if (!response.ok) return false;
    return saysDemo(await response.json());
  } catch {
    return false;
  }
}

export function knownDemoMode(): boolean | undefined {
  return known;
}

export function isDemoMode(): Promise<boolean> {
  asking ??= ask().then((answer) => (known = answer));
  return asking;
}
