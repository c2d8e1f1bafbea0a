// A TCP relay in front of the local backend that a browser test can switch off and on, so a
// walk can meet a backend that is down without losing the data the backend holds.
import { createServer as createHttpServer } from 'node:http';
import { connect, createServer } from 'node:net';

/**
 * Listens on `host`:`port` and relays every connection to `targetHost`:`targetPort`. `down()`
 * closes the listener and cuts open connections (new ones are refused); `up()` listens again.
 */
export function createBackendSwitch({
  port,
  targetPort,
  host = '127.0.0.1',
  targetHost = '127.0.0.1',
}) {
  const sockets = new Set();
  let server = null;

  const relay = (client) => {
    const upstream = connect(targetPort, targetHost);
    sockets.add(client);
    sockets.add(upstream);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    client.pipe(upstream);
    upstream.pipe(client);
  };

  const up = () =>
    new Promise((resolve, reject) => {
      if (server) return resolve();
      const next = createServer(relay);
      next.once('error', reject);
      next.listen(port, host, () => {
        next.off('error', reject);
        server = next;
        resolve();
      });
    });

  const down = () =>
    new Promise((resolve) => {
      if (!server) return resolve();
      const closing = server;
      server = null;
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      closing.close(() => resolve());
    });

  return { up, down, isUp: () => server !== null };
}

/** A small HTTP control for the switch: POST /backend/down and POST /backend/up. */
export function serveSwitchControl(backendSwitch) {
  const control = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'POST' && req.url === '/backend/down') await backendSwitch.down();
      else if (req.method === 'POST' && req.url === '/backend/up') await backendSwitch.up();
      else if (req.method !== 'GET' || req.url !== '/backend') {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ up: backendSwitch.isUp() }));
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  return new Promise((resolve) => {
    control.listen(0, '127.0.0.1', () => {
      const { port } = control.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => control.close(done)),
      });
    });
  });
}
