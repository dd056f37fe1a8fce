import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Validator } from '@seriousme/openapi-schema-validator';
import { nuevoBanco, type Banco } from '../ayuda.js';

let b: Banco;
let documento: { openapi: string; paths: Record<string, Record<string, unknown>> };
before(async () => {
  b = await nuevoBanco();
  const r = await b.app.inject({ url: '/api/v1/openapi.json' });
  assert.equal(r.statusCode, 200);
  documento = r.json();
});
after(() => b.cerrar());

test('the API document is valid OpenAPI 3.1', async () => {
  const v = new Validator();
  const r = await v.validate(structuredClone(documento));
  assert.equal(v.version, '3.1');
  assert.ok(r.valid, JSON.stringify(r.errors, null, 2));
});

test('the API document lists every route the service declares', () => {
  assert.ok(b.rutas.length > 0);
  const faltan = b.rutas
    .map((r) => ({ ...r, ruta: r.url.replace(/:(\w+)/g, '{$1}') }))
    .filter((r) => !documento.paths[r.ruta]?.[r.metodo.toLowerCase()])
    .map((r) => `${r.metodo} ${r.url}`);
  assert.deepEqual(faltan, []);
});

test('the reading page is served by the service itself, under a strict policy', async () => {
  const pagina = await b.app.inject({ url: '/api/v1/docs/' });
  assert.equal(pagina.statusCode, 200);
  assert.match(String(pagina.headers['content-type']), /^text\/html/);
  const csp = String(pagina.headers['content-security-policy']);
  assert.match(csp, /default-src 'none'/);
  assert.match(csp, /script-src 'self'(;|$)/);
  // Every script and style it names is one of its own files.
  const fuentes = [...pagina.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(fuentes.length > 0);
  for (const f of fuentes) {
    assert.doesNotMatch(f, /^(https?:)?\/\//, f);
    const archivo = await b.app.inject({ url: new URL(f, 'http://x/api/v1/docs/').pathname });
    assert.equal(archivo.statusCode, 200, f);
  }
});
