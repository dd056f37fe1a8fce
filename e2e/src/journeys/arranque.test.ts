/*
 * Checks what a person sees while the app starts, with and without a saved session. The first test
 * uses the browser opened in before, while the others open and close their own so that sessions
 * and injected scripts do not mix. Screens that may pass too quickly to catch are observed by
 * listeners set up before navigating, or held in place by delaying a response.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  abrirNavegador,
  esperarRuta,
  ingresar,
  iniciarSistema,
  type Navegador,
  type Sistema,
} from '../harness/index.js';

let s: Sistema;
let n: Navegador;

before(async () => {
  s = await iniciarSistema();
  n = await abrirNavegador();
});

after(async () => {
  await n?.cerrar();
  await s?.cerrar();
});

test('the app opens and, with no session, moves to the login without console errors', async () => {
  const vistas: string[] = [];
  // Registered before goto so that the earliest redirects are recorded, and limited to the main
  // frame.
  n.page.on('framenavigated', (f) => {
    if (f === n.page.mainFrame()) vistas.push(new URL(f.url()).pathname);
  });
  await n.page.goto(s.urlWeb);
  await n.page.waitForURL('**/login', { timeout: 20_000 });
  assert.equal(await n.page.title(), 'Garitel VELK');
  await n.captura('arranque');
  assert.ok(vistas.includes('/arranque') || vistas.includes('/login'), vistas.join(', '));
  assert.deepEqual(n.erroresConsola, []);
});

/** Records, from the page's first byte, whether the start-up screen's text was ever in the page. */
const VIGIA_DE_ARRANQUE = `(() => {
  window.__vioArranque = false;
  new MutationObserver(() => {
    if (!window.__vioArranque && document.body && document.body.textContent.includes('Verificando su sesión')) window.__vioArranque = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

test('with no saved session the login is the first screen: the start-up screen never shows', async () => {
  const otro = await abrirNavegador();
  try {
    // Has to be added before goto, since it runs only in documents loaded afterwards.
    await otro.contexto.addInitScript({ content: VIGIA_DE_ARRANQUE });
    const vistas: string[] = [];
    otro.page.on('framenavigated', (f) => {
      if (f === otro.page.mainFrame()) vistas.push(new URL(f.url()).pathname);
    });
    await otro.page.goto(s.urlWeb);
    await otro.page.getByRole('button', { name: 'Ingresar', exact: true }).waitFor();
    assert.equal(await otro.page.evaluate(() => (window as any).__vioArranque), false);
    assert.ok(!vistas.includes('/arranque'), vistas.join(', '));
    assert.deepEqual(otro.erroresConsola, []);
  } finally {
    await otro.cerrar();
  }
});

test('with a saved session the start-up screen shows while the profile is asked, then the home of the role', async () => {
  const otro = await abrirNavegador();
  try {
    const { page } = otro;
    await ingresar(page, s.urlWeb, '3000000001', 'Funcionario.2026');
    await esperarRuta(page, '/equipos');

    // The profile answers slowly: the start-up screen is what the user sees meanwhile.
    let soltar!: () => void;
    // The promise runs its callback immediately, so soltar is assigned before it is used.
    const perfilRetenido = new Promise<void>((r) => (soltar = r));
    // Installed after the sign-in, so only profile requests from the reload onwards are held until
    // soltar is called.
    await page.route('**/auth/perfil', async (ruta) => {
      await perfilRetenido;
      await ruta.continue();
    });
    await page.goto(s.urlWeb);
    await page.getByText('Verificando su sesión…').waitFor();
    await otro.captura('arranque-sesion-guardada');
    soltar();
    await esperarRuta(page, '/equipos');
    await page.getByText('Mis equipos').first().waitFor();
    assert.deepEqual(otro.erroresConsola, []);
  } finally {
    await otro.cerrar();
  }
});
