// The phone talks to the adapter it is given; there is no demo on the phone.

export function knownDemoMode(): boolean | undefined {
  return false;
}

export async function isDemoMode(): Promise<boolean> {
  return false;
}
