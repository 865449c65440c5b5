// The test fixtures: one real server per test file and answer shape (a fresh database for every
// file, shared by that file's tests, which run in turn), and browser contexts whose console is
// recorded, so that a failing test leaves a screenshot and the console of every person.
import {
  test as base,
  expect,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';
import fs from 'node:fs';

import { startServer, type AnswerShapes, type RunningServer } from './server';

export type WorkerOptions = { shapes: AnswerShapes };

type WorkerFixtures = { servers: ServerPerFile };

type TestFixtures = {
  server: RunningServer;
  // Opens one more person (a browser context of its own, so a separate session) with a page.
  newPerson: (label: string) => Promise<Page>;
};

export const test = base.extend<
  TestFixtures & { consoleLog: ConsoleLog },
  WorkerOptions & WorkerFixtures
>({
  shapes: ['default', { option: true, scope: 'worker' }],

  servers: [
    async ({ shapes }, provide) => {
      const webDir = process.env.PAZMO_E2E_WEB_DIR;
      if (!webDir) throw new Error(`PAZMO_E2E_WEB_DIR is not set: the global setup did not run`);
      const servers = new ServerPerFile(webDir, shapes);
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  // A worker may run several files one after another; each file starts on a fresh server.
  server: [
    async ({ servers }, provide, testInfo) => {
      await provide(await servers.forFile(testInfo.file));
    },
    { timeout: 60_000 },
  ],

  baseURL: async ({ server }, provide) => {
    await provide(server.baseURL);
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
  consoleLog: async ({}, provide, testInfo) => {
    const log = new ConsoleLog();
    await provide(log);
    // A road that passed while the app threw an uncaught error in a browser still fails. This
    // runs after every person's context has closed, so their console is kept here.
    // So does one during which the server's content security policy refused something the app
    // loads or runs.
    const faults = [...log.pageErrors, ...log.policyRefusals];
    if (testInfo.status === testInfo.expectedStatus && faults.length > 0) {
      const logFile = testInfo.outputPath('console.txt');
      fs.writeFileSync(logFile, log.text());
      await testInfo.attach('console', { path: logFile, contentType: 'text/plain' });
      throw new Error(`The app threw or was refused in the browser:\n${faults.join('\n')}`);
    }
  },

  context: async ({ context, consoleLog, server }, provide, testInfo) => {
    consoleLog.watch(context, 'person-1');
    await provide(context);
    await keepFailureArtifacts(testInfo, context, 'person-1', consoleLog);
    if (testInfo.status !== testInfo.expectedStatus) {
      const logFile = testInfo.outputPath('server-output.txt');
      fs.writeFileSync(logFile, server.output() || '(no server output)');
      await testInfo.attach('server output', { path: logFile, contentType: 'text/plain' });
    }
  },

  newPerson: async ({ browser, baseURL, consoleLog }, provide, testInfo) => {
    const opened: { context: BrowserContext; label: string }[] = [];
    await provide(async (label) => {
      const context = await browser.newContext({ baseURL });
      consoleLog.watch(context, label);
      opened.push({ context, label });
      return context.newPage();
    });
    for (const { context, label } of opened) {
      await keepFailureArtifacts(testInfo, context, label, consoleLog);
      await context.close();
    }
  },
});

export { expect };

class ServerPerFile {
  private current: { file: string; server: RunningServer } | null = null;

  constructor(
    private readonly webDir: string,
    private readonly shapes: AnswerShapes,
  ) {}

  async forFile(file: string): Promise<RunningServer> {
    if (this.current?.file === file) return this.current.server;
    await this.stop();
    const server = await startServer({ webDir: this.webDir, shapes: this.shapes });
    this.current = { file, server };
    return server;
  }

  async stop(): Promise<void> {
    const running = this.current;
    this.current = null;
    await running?.server.stop();
  }
}

class ConsoleLog {
  private readonly lines: string[] = [];
  readonly pageErrors: string[] = [];
  readonly policyRefusals: string[] = [];

  watch(context: BrowserContext, label: string): void {
    const attach = (page: Page) => {
      page.on('console', (msg) => {
        const line = `[${label}] ${msg.type()}: ${msg.text()}`;
        this.lines.push(line);
        if (/Content Security Policy/i.test(msg.text())) this.policyRefusals.push(line);
      });
      page.on('pageerror', (err) => {
        const line = `[${label}] pageerror: ${err.stack ?? err}`;
        this.lines.push(line);
        this.pageErrors.push(line);
      });
    };
    context.pages().forEach(attach);
    context.on('page', attach);
  }

  text(label?: string): string {
    const own = label ? this.lines.filter((l) => l.startsWith(`[${label}]`)) : this.lines;
    return own.join('\n');
  }
}

async function keepFailureArtifacts(
  testInfo: TestInfo,
  context: BrowserContext,
  label: string,
  consoleLog: ConsoleLog,
): Promise<void> {
  if (testInfo.status === testInfo.expectedStatus) return;
  const pages = context.pages();
  for (const [i, page] of pages.entries()) {
    const file = testInfo.outputPath(`${label}-page-${i + 1}.png`);
    try {
      await page.screenshot({ path: file, fullPage: false, timeout: 5000 });
      await testInfo.attach(`${label} page ${i + 1}`, { path: file, contentType: 'image/png' });
    } catch {
      // A crashed or closed page has nothing left to show.
    }
  }
  const logFile = testInfo.outputPath(`${label}-console.txt`);
  fs.writeFileSync(logFile, consoleLog.text(label) || '(no console output)');
  await testInfo.attach(`${label} console`, { path: logFile, contentType: 'text/plain' });
}
