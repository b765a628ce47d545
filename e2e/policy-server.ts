/** Serves the test privacy-policy pages on 127.0.0.1, standing in for the maker's site. */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';

const port = Number(process.env.POLICY_PORT ?? 4174);
const dir = new URL('./policy', import.meta.url).pathname;
const pages = new Set(['privacy.html', 'more.html']);

createServer(async (request, response) => {
  const name = new URL(request.url ?? '/', 'http://x').pathname.slice(1);
  if (!pages.has(name)) {
    response.writeHead(404).end('not found');
    return;
  }
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  response.end(await readFile(join(dir, name)));
}).listen(port, '127.0.0.1', () => console.log(`policy pages on http://127.0.0.1:${port}`));
