/*
 * Writes a one-page site with one script into a temporary folder, serves it with `servirWeb` and
 * checks the answers with plain `fetch`, so no browser takes part. `before` sets the folder,
 * address and closing function that the tests and `after` share. `directivas` splits the policy
 * header so that each test can compare single directives.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { servirWeb } from '../../../scripts/servidor-web.mjs';

// The static server's security headers, over a small build of its own; the journeys run the
// real build under the same policy and fail on any console error, a refused load included.

const JS = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
let carpeta: string;
let url: string;
let cerrar: () => Promise<void>;

before(async () => {
  carpeta = await mkdtemp(path.join(os.tmpdir(), 'garitel-cabeceras-'));
  await mkdir(path.join(carpeta, path.dirname(JS)), { recursive: true });
  await writeFile(
    path.join(carpeta, 'index.html'),
    `<!DOCTYPE html><html><head><title>Garitel VELK</title></head><body><script src="${JS}"></script></body></html>`,
  );
  await writeFile(path.join(carpeta, JS), 'console.log("Garitel");');
  // The port is passed as 0, so the tests take the address from what the server returns.
  const web = await servirWeb({ carpeta, puerto: 0, urlBase: 'https://api.example.edu/api/v1' });
  url = web.url;
  cerrar = web.cerrar;
});

after(async () => {
  await cerrar?.();
  await rm(carpeta, { recursive: true, force: true });
});

function directivas(csp: string): Map<string, string[]> {
  return new Map(
    csp.split(';').map((d) => {
      const [nombre, ...fuentes] = d.trim().split(/\s+/);
      return [nombre, fuentes];
    }),
  );
}

test('every answer (page, bundle, fallback, missing asset) carries the security headers', async () => {
  // The last two paths both have no file in the folder: the screen address must still answer 200,
  // the script 404.
  for (const [ruta, estado] of [
    ['/', 200],
    [JS, 200],
    ['/vigilancia/escaner', 200],
    ['/_expo/static/js/web/viejo-0123456789abcdef0123456789abcdef.js', 404],
  ] as const) {
    const r = await fetch(`${url}${ruta}`);
    assert.equal(r.status, estado, ruta);
    assert.equal(r.headers.get('x-content-type-options'), 'nosniff', ruta);
    assert.equal(r.headers.get('x-frame-options'), 'DENY', ruta);
    assert.equal(r.headers.get('referrer-policy'), 'no-referrer', ruta);
    const csp = directivas(r.headers.get('content-security-policy') ?? '');
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], ruta);
    assert.deepEqual(csp.get('object-src'), ["'none'"], ruta);
    // Only the origin of `urlBase` is listed; its `/api/v1` path is dropped.
    assert.deepEqual(csp.get('connect-src'), ["'self'", 'https://api.example.edu'], ruta);
  }
});

test("the policy allows the page's own inline script (the injected address) by its hash, and no other", async () => {
  const r = await fetch(`${url}/`);
  const html = await r.text();
  // The pattern takes only a script tag without attributes, so it passes over the bundle's tag.
  const guion = html.match(/<script>([^<]*)<\/script>/)?.[1];
  assert.equal(guion, 'window.GARITEL_URL_BASE="https://api.example.edu/api/v1";');
  // The hash covers the exact text between the tags; one extra space there would change it.
  const huella = `'sha256-${createHash('sha256').update(guion!).digest('base64')}'`;
  const scripts = directivas(r.headers.get('content-security-policy') ?? '').get('script-src') ?? [];
  assert.deepEqual(scripts, ["'self'", "'wasm-unsafe-eval'", huella]);
  assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));
});
