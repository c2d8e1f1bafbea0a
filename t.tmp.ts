/*
 * Compares how `nodeFetch` and the built-in `fetch` take a server's refusal of a POST body over 1
 * MiB. The first argument picks what the server does at the limit: `destroy` cuts the connection,
 * `pause` answers 413 and stops reading, anything else answers 413 and reads on.
 */
import { createServer } from 'node:http';
import { nodeFetch } from './local-backend/nodeFetch';
const MAX = 1024 * 1024;
const mode = process.argv[2];
const server = createServer((req, res) => {
  let size = 0; let over = false;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (!over && size > MAX) {
      over = true;
      if (mode === 'destroy') { req.destroy(); return; }
      res.writeHead(413, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end('{"message":"too large"}');
      if (mode === 'pause') req.pause();
    }
  });
  // `over` keeps a 200 from following the 413 on the same response.
  req.on('end', () => { if (!over) { res.writeHead(200); res.end('ok'); } });
});
server.listen(0, '127.0.0.1', async () => {
  const port = (server.address() as any).port;
  for (const size of [2 * MAX, 20 * MAX, 200 * MAX]) {
    for (const [name, f] of [['nodeFetch', nodeFetch], ['fetch', fetch]] as const) {
      const t = Date.now();
      try {
        const r = await (f as any)(`http://127.0.0.1:${port}/`, { method: 'POST', body: 'x'.repeat(size) });
        console.log(mode, size / MAX, name, r.status, await r.text(), Date.now() - t);
      } catch (e: any) { console.log(mode, size / MAX, name, 'ERR', e.message, e.cause?.code, Date.now() - t); }
    }
  }
  server.close(); server.closeAllConnections();
});
