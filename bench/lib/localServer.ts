// For benchmarks: build the web export and start the local server (fresh SQLite file,
// deterministic seed, free loopback port), the same way the browser tests do.
//
//   const webDir = buildWebExport();
//   const server = await startServer({ webDir, listings: 500 });
//   ... fetch(`${server.baseURL}/api/ads`, ...) ...
//   await server.stop();
//   fs.rmSync(webDir, { recursive: true, force: true });
export { startServer, type RunningServer, type ServerOptions } from '../../e2e/support/server';
export { buildWebExport } from '../../e2e/support/webExport';
