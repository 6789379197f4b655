// Servers that never finish: for the request time limits. Each listens on a free
// loopback port and is closed by its `close`.
import net from 'node:net';
import { Worker } from 'node:worker_threads';

export interface StalledServer {
  readonly url: string;
  /** Connections the server has seen close (the client let go of its socket). */
  readonly closedConnections: number;
  close(): Promise<void>;
}

/**
 * Accepts connections and reads the requests, then writes `prefix` (nothing when empty)
 * and never more: with a status line and part of a body it is a reply cut off midway.
 */
export async function silentServer(prefix = ''): Promise<StalledServer> {
  const sockets = new Set<net.Socket>();
  let closed = 0;
  const server = net.createServer((s) => {
    sockets.add(s);
    s.once('data', () => {
      if (prefix) s.write(prefix);
    });
    s.resume();
    s.on('error', () => {});
    s.on('close', () => {
      sockets.delete(s);
      closed++;
    });
  });
  const port = await listen(server);
  return {
    url: `http://127.0.0.1:${port}/`,
    get closedConnections() {
      return closed;
    },
    close: () => {
      for (const s of sockets) s.destroy();
      return new Promise((r) => server.close(() => r()));
    },
  };
}

/**
 * A listening socket that is never accepted from: once its small queue is full, a new
 * connection gets no answer to its first packet, so it stays connecting. The listener
 * lives in a worker whose thread is kept blocked.
 */
export async function unacceptingServer(): Promise<StalledServer> {
  const worker = new Worker(
    `const { parentPort } = require('node:worker_threads');
     const server = require('node:net').createServer();
     server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
     });`,
    { eval: true },
  );
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  // fill the queue: the first connection that does not complete shows it is full
  const fillers: net.Socket[] = [];
  for (;;) {
    const s = net.connect(port, '127.0.0.1');
    s.on('error', () => {});
    fillers.push(s);
    const connected = await new Promise<boolean>((r) => {
      const t = setTimeout(() => r(false), 150);
      s.once('connect', () => {
        clearTimeout(t);
        r(true);
      });
    });
    if (!connected) break;
    if (fillers.length > 64) throw new Error('the listener keeps accepting connections');
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    closedConnections: 0,
    close: async () => {
      for (const s of fillers) s.destroy();
      await worker.terminate();
    },
  };
}

function listen(server: net.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port));
  });
}
