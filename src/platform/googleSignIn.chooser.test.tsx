import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as seam from './googleSignIn.web';
import { GoogleAccountChooserHost } from './googleSignIn.chooser';

let mockBaseUrl = '';
jest.mock('@/config', () => ({
  get API_BASE_URL() {
    return mockBaseUrl;
  },
}));

let server: Server;
let lastBody: unknown = null;
let answer: { status: number; body: unknown } = { status: 200, body: { idToken: 'dev-token-1' } };

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

// The test environment swaps the global fetch for Expo's native one, which has no network here;
// Node's own is kept beside it.
const globals = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
const expoFetch = globals.fetch;

beforeAll(async () => {
  if (globals.originalfetch) globals.fetch = globals.originalfetch;
  server = createServer(async (req, res) => {
    if (req.method === 'POST' && req.url === '/dev/id-token') {
      lastBody = JSON.parse(await readBody(req));
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  globals.fetch = expoFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  lastBody = null;
  answer = { status: 200, body: { idToken: 'dev-token-1' } };
});

// Presses a chooser button and waits, inside one act, for the sign-in it finishes.
async function pressAndSettle(
  button: ReturnType<typeof screen.getByRole>,
  outcome: Promise<unknown>,
): Promise<void> {
  await act(async () => {
    await fireEvent.press(button);
    await outcome.then(
      () => undefined,
      () => undefined,
    );
  });
}

describe('web Google Sign-In', () => {
  it('turns the typed name and e-mail into an ID token from the development sign-in', async () => {
    await render(<GoogleAccountChooserHost />);
    expect(screen.queryByRole('heading', { name: 'Choose an account' })).toBeNull();

    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      outcome = seam.signIn();
    });
    await fireEvent.changeText(screen.getByLabelText('Name'), ' Asha Menon ');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    await pressAndSettle(screen.getByRole('button', { name: 'Continue' }), outcome);
    expect(screen.queryByRole('heading', { name: 'Choose an account' })).toBeNull();

    await expect(outcome).resolves.toEqual({ type: 'success', idToken: 'dev-token-1' });
    expect(lastBody).toEqual({ name: 'Asha Menon', email: 'asha@example.com' });
    await expect(seam.getTokens()).resolves.toEqual({ idToken: 'dev-token-1', accessToken: null });
    await seam.signOut();
    await expect(seam.getTokens()).resolves.toEqual({ idToken: null, accessToken: null });
  });

  it('reports cancelled when the chooser is cancelled, and refuses a second sign-in while open', async () => {
    await render(<GoogleAccountChooserHost />);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = seam.signIn();
    });
    await expect(seam.signIn()).rejects.toMatchObject({ code: seam.statusCodes.IN_PROGRESS });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toEqual({ type: 'cancelled' });
    expect(lastBody).toBeNull();
  });

  it('keeps the chooser open on an invalid e-mail and fails with the server message on refusal', async () => {
    await render(<GoogleAccountChooserHost />);
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      outcome = seam.signIn();
    });
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Enter your name and a valid e-mail address.')).toBeTruthy();
    expect(lastBody).toBeNull();

    answer = { status: 403, body: { message: 'Development sign-in is off' } };
    await fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    await pressAndSettle(screen.getByRole('button', { name: 'Continue' }), outcome);
    expect(screen.queryByRole('heading', { name: 'Choose an account' })).toBeNull();
    await expect(outcome).rejects.toThrow('Development sign-in is off');
  });
});
