/*
 * Checks how a port setting is read and how a port in use is reported. The parsing cases pass
 * their own environment object, so the machine's variables do not affect them, while the port
 * cases hold real sockets on 127.0.0.1.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portFrom, takenPortMessage } from './ports.mjs';

describe('portFrom', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    [' 28787 ', 28787],
    ['1', 1],
    ['65535', 65535],
  ])('reads DEMO_PORT=%j as %i', (text, port) => {
    expect(portFrom('DEMO_PORT', { DEMO_PORT: text })).toBe(port);
  });

  // 0 and 65536 are all digits and fail the range check; the other three fail the digit pattern.
  it.each(['0', '65536', 'http', '80.5', '-1'])('refuses DEMO_PORT=%j with its name', (text) => {
    expect(() => portFrom('DEMO_PORT', { DEMO_PORT: text })).toThrow(/^DEMO_PORT=/);
  });
});

describe('takenPortMessage', () => {
  let held: Server | undefined;
  afterEach(() => new Promise<void>((done) => (held ? held.close(() => done()) : done())));

  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  async function holdPort(): Promise<number> {
    held = createServer();
    await new Promise<void>((done) => held?.listen(0, '127.0.0.1', done));
    const address = held.address();
    return typeof address === 'object' && address ? address.port : 0;
  }

  it('names the port taken and the variable that moves it, and nothing when both are free', async () => {
    const taken = await holdPort();
    held?.close();
    // The same port can be given twice because each probe is closed before the next one starts.
    expect(await takenPortMessage({ DEMO_PORT: taken, APP_PORT: taken })).toBeUndefined();
    const app = await holdPort();
    const message = await takenPortMessage({ DEMO_PORT: taken, APP_PORT: app });
    expect(message).toContain(`Port ${app} (the app) is already in use`);
    expect(message).toContain('APP_PORT=<port>');
    expect(message).not.toContain('\n');
  });
});
