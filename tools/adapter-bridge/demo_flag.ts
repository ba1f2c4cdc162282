// The demo flag the page reads at start (src/platform/demo_endpoint.ts): GET /demo.json answers
// whether this server's bridge sends every connection to the simulator.
import type * as http from 'node:http';

import { DEMO_ENDPOINT } from '../../src/platform/demo_endpoint';

/** Answers the demo flag, and passes every other request to `next`. */
export function withDemoFlag(demo: boolean, next: http.RequestListener): http.RequestListener {
  const body = JSON.stringify({ demo });
  return (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path !== DEMO_ENDPOINT || (request.method !== 'GET' && request.method !== 'HEAD'))
      return next(request, response);
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };
}
