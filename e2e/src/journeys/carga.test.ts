/*
 * Checks which scripts and wasm files the browser requests at the login, on a staff member's first
 * screen and along a guard's path. One system is started for the file, and the script list is read
 * from the built index.html before the tests run. Each test opens its own browser and starts
 * recording requests before it visits the app, then compares the recorded paths with that list or
 * with chunk name prefixes.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirNavegador,
  esperarRuta,
  ingresar,
  iniciarSistema,
  type Navegador,
  type Sistema,
} from '../harness/index.js';
import { RAIZ } from '../harness/sistema.js';

// What the browser downloads, and when: the login needs only what index.html names (no
// request waterfall before it); each role's screens, the lists and the QR decoder come with
// the first screen that needs them.

let s: Sistema;
let n: Navegador | null = null;
let guionesDelIndice: string[];

before(async () => {
  s = await iniciarSistema();
  const indice = await readFile(path.join(RAIZ, 'movil', 'dist', 'index.html'), 'utf8');
  // Keeps only the captured src: `<script type="module" src="/a.js">` gives "/a.js".
  guionesDelIndice = [...indice.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
});

after(async () => {
  await s?.cerrar();
});

afterEach(async () => {
  await n?.cerrar();
  n = null;
});

/** The paths of the scripts and wasm the page has asked for so far, in order. */
function registrarDescargas(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so a later read also sees
  // later requests.
  const rutas: string[] = [];
  page.on('request', (r) => {
    const ruta = new URL(r.url()).pathname;
    if (r.resourceType() === 'script' || ruta.endsWith('.wasm')) rutas.push(ruta);
  });
  return rutas;
}

/**
 * The hyphen ends the name: "admin" matches "admin-x1.js" but not "administrar-x1.js".
 */
const chunk = (rutas: string[], nombre: string) => rutas.filter((r) => path.basename(r).startsWith(`${nombre}-`));

test('the login loads only the scripts index.html names, all at once', async () => {
  n = await abrirNavegador();
  const descargas = registrarDescargas(n.page);
  await n.page.goto(s.urlWeb);
  await n.page.getByRole('button', { name: 'Ingresar', exact: true }).waitFor();
  // Without this, two empty lists would pass the comparison below.
  assert.ok(guionesDelIndice.length > 0);
  // Repeated requests count once and order is ignored, but an extra or absent script fails.
  assert.deepEqual([...new Set(descargas)].sort(), [...guionesDelIndice].sort());
  assert.deepEqual(n.erroresConsola, []);
});

test("a staff member's screens come with the first of them, and nothing of the guard's", async () => {
  n = await abrirNavegador();
  const { page } = n;
  const descargas = registrarDescargas(page);
  await ingresar(page, s.urlWeb, '3000000001', 'Funcionario.2026');
  await esperarRuta(page, '/equipos');
  await page.getByText('Mis equipos').first().waitFor();
  assert.equal(chunk(descargas, 'funcionario').length, 1, descargas.join('\n'));
  assert.deepEqual(chunk(descargas, 'vigilancia'), []);
  assert.deepEqual(chunk(descargas, 'admin'), []);
  assert.ok(!descargas.some((r) => r.endsWith('.wasm')), 'no QR decoder for a staff member');
});

test("a guard's screens come in one piece: the later ones need no download", async () => {
  n = await abrirNavegador();
  const { page } = n;
  const descargas = registrarDescargas(page);
  await ingresar(page, s.urlWeb, '2000000001', 'Vigilante.2026');
  await esperarRuta(page, '/vigilancia/porteria');
  await page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).waitFor();
  assert.equal(chunk(descargas, 'vigilancia').length, 1, descargas.join('\n'));
  assert.deepEqual(chunk(descargas, 'funcionario'), []);
  // Marks how many requests were recorded so far, so that the slice below holds only those made
  // after this point.
  const antes = descargas.length;
  await page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).click();
  await esperarRuta(page, '/vigilancia/escaner');
  await page.getByRole('button', { name: 'Registro manual' }).click();
  await esperarRuta(page, '/vigilancia/manual');
  await page.getByLabel('Serial del equipo').waitFor();
  assert.deepEqual(
    descargas.slice(antes).filter((r) => r.endsWith('.js')),
    [],
    'the scanner and the manual registration were in the first piece',
  );
});
