/**
 * Serves the test privacy-policy pages on 127.0.0.1, standing in for the
 * maker's site, and an "other site" over https on localhost (a certificate
 * made at start; the browser tests accept it), which the policy links to.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type RequestListener } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { join } from 'node:path';
import { generate } from 'selfsigned';

const port = Number(process.env.POLICY_PORT ?? 4174);
const otherPort = Number(process.env.POLICY_OTHER_PORT ?? 4175);
const dir = new URL('./policy', import.meta.url).pathname;

function pages(names: string[]): RequestListener {
  return async (request, response) => {
    const name = new URL(request.url ?? '/', 'http://x').pathname.slice(1);
    if (!names.includes(name)) {
      response.writeHead(404).end('not found');
      return;
    }
    const html = (await readFile(join(dir, name), 'utf8')).replaceAll(
      '{{OTHER_SITE}}',
      `https://localhost:${otherPort}`,
    );
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html);
  };
}

const { private: key, cert } = await generate([{ name: 'commonName', value: 'localhost' }], {
  keySize: 2048,
});
createSecureServer({ key, cert }, pages(['other.html'])).listen(otherPort, '127.0.0.1');
createServer(pages(['privacy.html', 'more.html'])).listen(port, '127.0.0.1', () =>
  console.log(`policy pages on http://127.0.0.1:${port}`),
);
