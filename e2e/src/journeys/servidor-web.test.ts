/*
 * Makes a miniature web build in a temporary folder, compresses it with the project's script,
 * serves it and checks status, headers and undecoded bytes. `before` writes the files, then their
 * compressed copies, then starts the server; `pedir` fetches and `decodificar` restores the
 * content for comparison with the buffers kept here. The tests share the folder and the server,
 * and just the last one deletes files, those of a bundle no other test asks for.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, unlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';
import { comprimirCarpeta } from '../../../movil/scripts/comprimir-web.mjs';
import { servirWeb } from '../../../scripts/servidor-web.mjs';

// The static server of `npm start` and the journeys, over a small build of its own: what it
// sends for each kind of file, as a browser or a proxy in front of it sees it.

const HUELLA = '0123456789abcdef0123456789abcdef';
/**
 * The hash in the name is what separates this file and the font from the wasm and the favicon: the
 * caching test expects a year for names that carry it and `no-cache` for those that do not.
 */
const JS = `/_expo/static/js/web/entry-${HUELLA}.js`;
const FUENTE = `/assets/node_modules/fuentes/Iconos.${HUELLA}.ttf`;
const WASM = '/zxing_reader.wasm';
/** A bundle whose copies the last test removes under the running server. */
const OTRO = `/_expo/static/js/web/otro-${HUELLA}.js`;
/**
 * 24 bytes repeated 400 times, 9600 in all. The content has to shrink well under both encodings,
 * because the encoding test requires each compressed body to be smaller than its original.
 */
const contenidoJs = Buffer.from('console.log("Garitel");\n'.repeat(400));
const contenidoFuente = Buffer.alloc(8000, 7);
const contenidoWasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000)]);

let carpeta: string;
let url: string;
let cerrar: () => Promise<void>;

before(async () => {
  carpeta = await mkdtemp(path.join(os.tmpdir(), 'garitel-web-'));
  const escribir = async (ruta: string, contenido: Buffer | string) => {
    await mkdir(path.dirname(path.join(carpeta, ruta)), { recursive: true });
    await writeFile(path.join(carpeta, ruta), contenido);
  };
  await escribir(
    '/index.html',
    `<!DOCTYPE html><html><head><title>Garitel VELK</title></head><body><script src="${JS}"></script></body></html>`,
  );
  await escribir(JS, contenidoJs);
  await escribir(OTRO, contenidoJs);
  await escribir(FUENTE, contenidoFuente);
  await escribir(WASM, contenidoWasm);
  await escribir('/favicon.ico', Buffer.alloc(300, 1));
  // Must come after the last write: the copies are made from what the folder holds at this moment.
  await comprimirCarpeta(carpeta);
  // Port 0 lets the system pick a free one, so the address is read back from the server. `urlBase`
  // is not contacted; it is the text the index test looks for in the page.
  const web = await servirWeb({ carpeta, puerto: 0, urlBase: 'https://garitel.example.edu/api/v1' });
  url = web.url;
  cerrar = web.cerrar;
});

after(async () => {
  // `cerrar` is still undefined if the preparation failed before the server started. The server is
  // closed first, so that the folder is not removed while it is being served.
  await cerrar?.();
  await rm(carpeta, { recursive: true, force: true });
});

interface Respuesta {
  estado: number;
  cabeceras: http.IncomingHttpHeaders;
  cuerpo: Buffer;
}

/** A raw GET (fetch would decode the body and hide what was sent). */
function pedir(ruta: string, cabeceras: Record<string, string> = {}): Promise<Respuesta> {
  // Resolves at the end of the body for whatever status came, so a 404 or a 304 is a normal result
  // for the caller to check; a request that fails rejects.
  return new Promise((resolver, rechazar) => {
    http
      .get(`${url}${ruta}`, { headers: cabeceras }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () =>
          resolver({ estado: res.statusCode ?? 0, cabeceras: res.headers, cuerpo: Buffer.concat(partes) }),
        );
      })
      .on('error', rechazar);
  });
}

/**
 * Trusts the header, not the bytes: a body labelled with the wrong encoding makes the
 * decompression throw and fails the test. Without a known encoding the body is returned as it
 * came.
 */
function decodificar(r: Respuesta): Buffer {
  const codificacion = r.cabeceras['content-encoding'];
  if (codificacion === 'br') return zlib.brotliDecompressSync(r.cuerpo);
  if (codificacion === 'gzip') return zlib.gunzipSync(r.cuerpo);
  return r.cuerpo;
}

/**
 * An empty `acepta` means that the header is not sent at all, and an undefined `codificacion` that
 * the answer must not carry `Content-Encoding`.
 */
const CASOS_DE_CODIFICACION = [
  { nombre: 'brotli when the browser takes it', acepta: 'gzip, deflate, br, zstd', codificacion: 'br' },
  { nombre: 'gzip when brotli is not taken', acepta: 'gzip, deflate', codificacion: 'gzip' },
  { nombre: 'the file as it is without Accept-Encoding', acepta: '', codificacion: undefined },
];

for (const caso of CASOS_DE_CODIFICACION) {
  test(`compressed copies written at build time: ${caso.nombre}`, async () => {
    for (const [ruta, original] of [
      [JS, contenidoJs],
      [FUENTE, contenidoFuente],
      [WASM, contenidoWasm],
    ] as const) {
      const r = await pedir(ruta, caso.acepta ? { 'Accept-Encoding': caso.acepta } : {});
      assert.equal(r.estado, 200, ruta);
      assert.equal(r.cabeceras['content-encoding'], caso.codificacion, ruta);
      // Expected on the uncompressed answer too: a shared cache needs it to avoid giving one
      // client's encoding to another that did not ask for it.
      assert.match(String(r.cabeceras.vary), /Accept-Encoding/i, ruta);
      assert.deepEqual(decodificar(r), original, ruta);
      if (caso.codificacion) assert.ok(r.cuerpo.length < original.length, `${ruta} is sent smaller`);
    }
  });
}

test('types, and caching: a year and immutable for hashed assets, revalidation for the rest', async () => {
  // 31536000 is 365 × 24 × 3600 seconds. `no-cache` still lets the browser store the file, but
  // makes it ask before each reuse. The last route has no file in the folder and is answered with
  // the index.
  const casos = [
    { ruta: JS, tipo: /^text\/javascript/, cache: 'public, max-age=31536000, immutable' },
    { ruta: FUENTE, tipo: /^font\/ttf$/, cache: 'public, max-age=31536000, immutable' },
    { ruta: WASM, tipo: /^application\/wasm$/, cache: 'no-cache' },
    { ruta: '/favicon.ico', tipo: /^image\/x-icon$/, cache: 'no-cache' },
    { ruta: '/', tipo: /^text\/html; charset=utf-8$/, cache: 'no-cache' },
    { ruta: '/index.html', tipo: /^text\/html; charset=utf-8$/, cache: 'no-cache' },
    { ruta: '/vigilancia/escaner', tipo: /^text\/html; charset=utf-8$/, cache: 'no-cache' },
  ];
  for (const caso of casos) {
    const r = await pedir(caso.ruta, { 'Accept-Encoding': 'br' });
    assert.equal(r.estado, 200, caso.ruta);
    assert.match(String(r.cabeceras['content-type']), caso.tipo, caso.ruta);
    assert.equal(r.cabeceras['cache-control'], caso.cache, caso.ruta);
  }
});

test('every page of the app is the index with the backend address injected, compressed or not', async () => {
  for (const acepta of ['br', 'gzip', '']) {
    const r = await pedir('/equipos/registrar', acepta ? { 'Accept-Encoding': acepta } : {});
    const html = decodificar(r).toString('utf8');
    // The index written in `before` has no such assignment, so a match proves that the server
    // added it, in the compressed answers as well.
    assert.match(html, /window\.GARITEL_URL_BASE="https:\/\/garitel\.example\.edu\/api\/v1"/, acepta || 'identity');
    assert.match(html, /<title>Garitel VELK<\/title>/);
  }
});

test('a bundle or asset that is not in the build is a 404, not the page', async () => {
  // The first path has the shape of a hashed bundle but no file behind it. Answered with the page,
  // it would hand HTML to a browser expecting a script.
  for (const ruta of [`/_expo/static/js/web/entry-${'f'.repeat(32)}.js`, '/assets/no-existe.png']) {
    const r = await pedir(ruta, { 'Accept-Encoding': 'br' });
    assert.equal(r.estado, 404, ruta);
    assert.doesNotMatch(String(r.cabeceras['content-type']), /html/, ruta);
  }
});

test('a revalidation of an unchanged file is answered 304 without a body', async () => {
  const primera = await pedir(WASM, { 'Accept-Encoding': 'br' });
  const etag = String(primera.cabeceras.etag);
  assert.ok(etag.length > 0);
  // The same `Accept-Encoding` is repeated so that the tag is compared with the representation it
  // was given for.
  const segunda = await pedir(WASM, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
  assert.equal(segunda.estado, 304);
  assert.equal(segunda.cuerpo.length, 0);
});

test('a compressed copy missing from the build (rewritten meanwhile) is answered from the next copy; the server stays up', async () => {
  // A build rewriting dist/ under the running server: the .br of one bundle is gone.
  const ruta = OTRO;
  // Removed after the server started, so whatever it learnt of the folder at startup may now be
  // out of date.
  await unlink(path.join(carpeta, `${ruta}.br`));

  // With the `.br` gone, a client that also takes gzip gets the `.gz`, and one that takes just
  // brotli gets the plain file. Type and caching must stay those of the bundle in both cases.
  const casos = [
    { acepta: 'gzip, deflate, br', codificacion: 'gzip' },
    { acepta: 'br', codificacion: undefined },
  ];
  for (const caso of casos) {
    const r = await pedir(ruta, { 'Accept-Encoding': caso.acepta });
    assert.equal(r.estado, 200, caso.acepta);
    assert.equal(r.cabeceras['content-encoding'], caso.codificacion, caso.acepta);
    assert.match(String(r.cabeceras['content-type']), /^text\/javascript/, caso.acepta);
    assert.equal(r.cabeceras['cache-control'], 'public, max-age=31536000, immutable', caso.acepta);
    assert.deepEqual(decodificar(r), contenidoJs, caso.acepta);
  }

  // Every copy gone: a 404, not the page; then the other files are still served.
  await unlink(path.join(carpeta, `${ruta}.gz`));
  await unlink(path.join(carpeta, ruta));
  assert.equal((await pedir(ruta, { 'Accept-Encoding': 'br' })).estado, 404);
  // A request for another bundle shows that the failed reads did not bring the server down.
  const despues = await pedir(JS, { 'Accept-Encoding': 'br' });
  assert.equal(despues.estado, 200);
  assert.deepEqual(decodificar(despues), contenidoJs);
});
