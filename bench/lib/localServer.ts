// For benchmarks: build the web export and start the local server (fresh SQLite file,
// deterministic seed, free loopback port), the same way the browser tests do.
//
//   const webDir = buildWebExport();
//   const server = await startServer({ webDir, listings: 500 });
//   ... fetch(`${server.baseURL}/api/ads`, ...) ...
//   await server.stop();
//   fs.rmSync(webDir, { recursive: true, force: true });
//
// Benchmarks run without the rate limits: they send more than any person would.
import {
  startServer as startRoadServer,
  type RunningServer,
  type ServerOptions,
} from '../../e2e/support/server';

export type { RunningServer, ServerOptions };
export { buildWebExport } from '../../e2e/support/webExport';

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startRoadServer({ limits: false, ...options });
}
