// Where the adapter bridge listens on the page's origin: the path tcp.web.ts opens its WebSocket on, and the
// one tools/adapter-bridge accepts. Plain code only: the bridge (Node) and the web build share it.

/** The bridge's path on the page's origin. */
export const BRIDGE_PATH = '/adapter';
