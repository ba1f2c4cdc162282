// Whether the app talks to the demo's simulated car instead of an adapter. Metro picks
// demo_mode.web.ts in the browser, which asks the server that serves the page, and
// demo_mode.native.ts on the phone, which always talks to a real adapter. Node and the type
// checker see this file: no demo.

/** The answer, once known without waiting; `undefined` while it is still being asked. */
export function knownDemoMode(): boolean | undefined {
  return false;
}

/** Whether the app runs in demo mode. */
export async function isDemoMode(): Promise<boolean> {
  return false;
}
