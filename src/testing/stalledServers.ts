// Servers that never finish, or finish only when the test says so: for the request time
// limits. Each listens on a free loopback port and is closed by its `close`. A test on a
// fake clock waits for `received` before it moves the clock, so the request is out.
import http from 'node:http';
import net from 'node:net';
import { Worker } from 'node:worker_threads';

export interface StalledServer {
  readonly url: string;
  /** Connections the server has seen close (the client let go of its socket). */
  readonly closedConnections: number;
  /** Resolves once `n` requests (one unless told) have reached the server and what it answers at once went out. */
  received(n?: number): Promise<void>;
  close(): Promise<void>;
}

/** Counts arrivals and resolves the waits for a count reached. */
function llegadas() {
  let n = 0;
  const esperas: { n: number; listo: () => void }[] = [];
  return {
    get n() {
      return n;
    },
    llego(): void {
      n++;
      for (const e of esperas.splice(0)) if (n >= e.n) e.listo();
      else esperas.push(e);
    },
    esperar(cuantas = 1): Promise<void> {
      return cuantas <= n ? Promise.resolve() : new Promise((listo) => esperas.push({ n: cuantas, listo }));
    },
  };
}

/** Counts the server's connections, accepted and closed; `cerrar` drops the open ones and closes the server. */
function conexiones(server: net.Server | http.Server) {
  const sockets = new Set<net.Socket>();
  let aceptadas = 0;
  let cerradas = 0;
  server.on('connection', (s: net.Socket) => {
    aceptadas++;
    sockets.add(s);
    s.on('close', () => {
      sockets.delete(s);
      cerradas++;
    });
  });
  return {
    get aceptadas() {
      return aceptadas;
    },
    get cerradas() {
      return cerradas;
    },
    cerrar(): Promise<void> {
      for (const s of sockets) s.destroy();
      return new Promise((r) => server.close(() => r()));
    },
  };
}

/**
 * Accepts connections and reads the requests, then writes `prefix` (nothing when empty)
 * and never more: with a status line and part of a body it is a reply cut off midway.
 */
export async function silentServer(prefix = ''): Promise<StalledServer> {
  const vistas = llegadas();
  const server = net.createServer((s) => {
    s.once('data', () => {
      if (prefix) s.write(prefix, () => vistas.llego());
      else vistas.llego();
    });
    s.resume();
    s.on('error', () => {});
  });
  const abiertas = conexiones(server);
  const port = await listen(server);
  return {
    url: `http://127.0.0.1:${port}/`,
    get closedConnections() {
      return abiertas.cerradas;
    },
    received: (n) => vistas.esperar(n),
    close: abiertas.cerrar,
  };
}

export interface HeldServer extends StalledServer {
  /** Connections the server has accepted. */
  readonly connections: number;
  /** Answers every request held so far with 200 and `body`. */
  release(body?: string): void;
}

/** An HTTP server (kept-alive connections) that holds every request until `release`. */
export async function heldServer(): Promise<HeldServer> {
  const vistas = llegadas();
  const held: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    req.resume();
    req.once('end', () => {
      held.push(res);
      vistas.llego();
    });
  });
  const abiertas = conexiones(server);
  const port = await listen(server);
  return {
    url: `http://127.0.0.1:${port}/`,
    get closedConnections() {
      return abiertas.cerradas;
    },
    get connections() {
      return abiertas.aceptadas;
    },
    received: (n) => vistas.esperar(n),
    release: (body = '') => {
      for (const res of held.splice(0)) res.end(body);
    },
    close: abiertas.cerrar,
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
    await new Promise<void>((r) => {
      const t = setTimeout(r, 150);
      s.once('connect', () => {
        clearTimeout(t);
        r();
      });
    });
    // a loop that stalled runs the timer before it reads the connection: one more turn
    // through the reads tells a connection that completed from one that is left waiting
    await new Promise((r) => setImmediate(r));
    if (s.connecting) break;
    if (fillers.length > 64) throw new Error('the listener keeps accepting connections');
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    closedConnections: 0,
    // nothing is ever read
    received: () => new Promise<void>(() => undefined),
    close: async () => {
      for (const s of fillers) s.destroy();
      await worker.terminate();
    },
  };
}

function listen(server: net.Server | http.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port));
  });
}
