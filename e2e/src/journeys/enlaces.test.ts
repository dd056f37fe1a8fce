/*
 * Opens addresses directly instead of reaching them through the menus: a signed-in user's page
 * must survive a fresh load and a reload, and another role's address must lead home. One system
 * serves the file, but each test opens its own browser and closes it in `finally`, because the
 * layout differs between them. The first group is generated from `PAGINAS`: two layouts by two
 * accounts make four tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirNavegador, esperarRuta, ingresar, iniciarSistema, ruta, type Sistema } from '../harness/index.js';

let s: Sistema;

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  await s?.cerrar();
});

/**
 * Each page pairs a path with a text to wait for once it has loaded.
 */
const PAGINAS = [
  {
    quien: 'admin',
    documento: '1000000001',
    clave: 'Admin.2026',
    inicio: '/admin',
    paginas: [
      ['/admin/usuarios', 'Administrador'],
      ['/admin/reportes', 'Rango de fechas'],
    ],
  },
  {
    quien: 'funcionario',
    documento: '3000000001',
    clave: 'Funcionario.2026',
    inicio: '/equipos',
    paginas: [
      ['/historial', 'Historial'],
      ['/perfil', 'Cerrar sesión'],
    ],
  },
] as const;

for (const escritorio of [true, false]) {
  for (const { quien, documento, clave, inicio, paginas } of PAGINAS) {
    test(`a reload or a bookmark keeps the page: ${quien}, ${escritorio ? 'at a desk' : 'on a phone'}`, async () => {
      const n = await abrirNavegador({ escritorio });
      try {
        const { page } = n;
        await ingresar(page, s.urlWeb, documento, clave);
        await esperarRuta(page, inicio);
        for (const [camino, texto] of paginas) {
          await page.goto(s.urlWeb + camino);
          await page.getByText(texto).first().waitFor();
          await page.reload();
          await page.getByText(texto).first().waitFor();
          // A redirect could still follow the text, so the path is compared after a pause. The
          // text alone proves little: "Historial" is also the name of a tab.
          await new Promise((r) => setTimeout(r, 300));
          assert.equal(ruta(page), camino);
        }
        await n.captura(`enlace-recargado-${quien}-${escritorio ? 'escritorio' : 'telefono'}`);
        assert.deepEqual(n.erroresConsola, []);
      } finally {
        await n.cerrar();
      }
    });
  }
}

test("a guard's address opened by a staff member under load leads home, whatever the guard's screens take to load", async () => {
  const n = await abrirNavegador();
  try {
    const { page } = n;
    await ingresar(page, s.urlWeb, '3000000001', 'Funcionario.2026');
    await esperarRuta(page, '/equipos');
    const pedidos: string[] = [];
    // Listening starts after the sign-in, so earlier downloads don't count. A request is noted
    // when it is issued, even while the route below holds its answer for three seconds.
    page.on('request', (r) => pedidos.push(r.url()));
    // The guard's screens load slowly, and the page's thread is four times slower than it is.
    await page.route(/\/vigilancia-[0-9a-f]+\.js/, async (r) => {
      await new Promise((listo) => setTimeout(listo, 3000));
      await r.continue();
    });
    const cdp = await n.contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Three rounds, because a race between the redirect and the screen's loading may not show on
    // the first.
    for (let vez = 0; vez < 3; vez++) {
      await page.goto(s.urlWeb + '/vigilancia/manual');
      await esperarRuta(page, '/equipos');
      await page.getByText('Mis equipos').first().waitFor();
      await new Promise((r) => setTimeout(r, 1500));
      assert.equal(ruta(page), '/equipos');
    }
    await n.captura('enlace-de-otro-rol');
    assert.deepEqual(
      pedidos.filter((u) => /\/vigilancia-[0-9a-f]+\.js/.test(u)),
      [],
      "the guard's screens were never asked for",
    );
  } finally {
    await n.cerrar();
  }
});
