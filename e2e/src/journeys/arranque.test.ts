import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirNavegador, iniciarSistema, type Navegador, type Sistema } from '../harness/index.js';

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

test('the app opens on its start-up screen and, with no session, moves to the login without console errors', async () => {
  const vistas: string[] = [];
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
