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
// request waterfall before it); while it waits for the user, the chunks the next screen may
// need come ahead (every role's screens on a browser where nobody signed in yet, then only the
// role last signed in there); what was not fetched ahead comes with the first screen that needs it.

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

async function esperarHasta(condicion: () => boolean, detalle: () => string, limite = 15_000): Promise<void> {
  const fin = Date.now() + limite;
  while (!condicion()) {
    if (Date.now() > fin) throw new Error(`No se cumplió a tiempo:\n${detalle()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The scripts asked for by the time a button reading "Ingresar" first shows, noted by the page itself. */
const GUIONES_AL_LOGIN = `new MutationObserver((_, o) => {
  for (const b of document.querySelectorAll('[role="button"]')) {
    if (b.textContent.trim() !== 'Ingresar') continue;
    window.__guionesAlLogin = performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script').map((e) => new URL(e.name).pathname);
    o.disconnect();
    return;
  }
}).observe(document, { childList: true, subtree: true });`;

const guionesAlLogin = async (page: Page) => {
  await page.waitForFunction(() => (window as any).__guionesAlLogin !== undefined);
  return page.evaluate(() => (window as any).__guionesAlLogin as string[]);
};

test('the login loads only the scripts index.html names, all at once; what comes after it is fetched ahead', async () => {
  n = await abrirNavegador();
  await n.contexto.addInitScript({ content: GUIONES_AL_LOGIN });
  const descargas = registrarDescargas(n.page);
  await n.page.goto(s.urlWeb);
  await n.page.getByRole('button', { name: 'Ingresar', exact: true }).waitFor();
  assert.ok(guionesDelIndice.length > 0);
  assert.deepEqual([...new Set(await guionesAlLogin(n.page))].sort(), [...guionesDelIndice].sort());
  // While the login waits: the HTTP client, the sign-in's check, a visitor's screens, those before
  // a home and, on a browser where nobody signed in yet, every role's screens; each once.
  const despues = ['ClienteHttp', 'revisionDeIngreso', 'publicas', 'sesion', 'funcionario', 'vigilancia', 'admin'];
  await esperarHasta(
    () => despues.every((c) => chunk(descargas, c).length === 1),
    () => descargas.join('\n'),
  );
  assert.ok(!descargas.some((r) => r.endsWith('.wasm')), 'the QR decoder only with the first scan');
  assert.deepEqual(n.erroresConsola, []);
});

test('the login fetches ahead the screens of the role last signed in on that browser, and no other role', async () => {
  n = await abrirNavegador();
  const { page } = n;
  await ingresar(page, s.urlWeb, '3000000001', 'Funcionario.2026');
  await esperarRuta(page, '/equipos');
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Salir', exact: true }).click();
  await esperarRuta(page, '/login');
  await n.contexto.addInitScript({ content: GUIONES_AL_LOGIN });
  const descargas = registrarDescargas(page);
  await page.reload();
  await page.getByRole('button', { name: 'Ingresar', exact: true }).waitFor();
  assert.deepEqual(chunk(await guionesAlLogin(page), 'funcionario'), [], 'not before the login shows');
  await esperarHasta(
    () => chunk(descargas, 'funcionario').length === 1,
    () => descargas.join('\n'),
  );
  assert.deepEqual(chunk(descargas, 'vigilancia'), []);
  assert.deepEqual(chunk(descargas, 'admin'), []);
  const antes = descargas.length;
  await ingresar(page, s.urlWeb, '3000000001', 'Funcionario.2026');
  await page.getByText('Mis equipos').first().waitFor();
  assert.deepEqual(chunk(descargas.slice(antes), 'funcionario'), [], 'the staff screens were there already');
});

test("a staff member's screens come in one piece, fetched ahead or with the first of them", async () => {
  n = await abrirNavegador();
  const { page } = n;
  const descargas = registrarDescargas(page);
  await ingresar(page, s.urlWeb, '3000000001', 'Funcionario.2026');
  await esperarRuta(page, '/equipos');
  await page.getByText('Mis equipos').first().waitFor();
  assert.equal(chunk(descargas, 'funcionario').length, 1, descargas.join('\n'));
  const antes = descargas.length;
  await page.getByRole('tab', { name: /Historial/ }).click();
  await esperarRuta(page, '/historial');
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
  assert.deepEqual(chunk(descargas.slice(antes), 'funcionario'), [], 'the later screens need no download');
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
