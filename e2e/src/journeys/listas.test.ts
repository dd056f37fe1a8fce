/*
 * Checks the administrator's user screens for a correct total, a working refresh button and labels
 * that fit, once in a desktop window and once in a phone-sized one. The setup adds 25 users
 * through the API to a system that both passes share. Because each pass creates one more user, it
 * reads the current total first and expects exactly one more after refreshing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirNavegador, esperarRuta, ingresar, iniciarSistema, type Sistema } from '../harness/index.js';

let s: Sistema;

before(async () => {
  s = await iniciarSistema();
  const token = await s.entrar('1000000001', 'Admin.2026');
  // The padded index keeps each document at ten digits and unique: i = 7 gives 5000000007.
  for (let i = 0; i < 25; i++) {
    const r = await s.api(
      'POST',
      '/usuarios',
      {
        documento: `50000000${String(i).padStart(2, '0')}`,
        nombres: 'Persona',
        apellidos: `De Lista ${i}`,
        email: `persona${i}@velk.edu.co`,
        rol: 'FUNCIONARIO',
      },
      token,
    );
    assert.equal(r.estado, 201);
  }
});

after(async () => {
  await s?.cerrar();
});

for (const escritorio of [true, false]) {
  test(`the users list shows its total and refreshes by a button; chips and roles fit (${escritorio ? 'desk' : 'phone'})`, async () => {
    const n = await abrirNavegador({ escritorio });
    try {
      const { page } = n;
      const token = await s.entrar('1000000001', 'Admin.2026');
      // Only the total is needed, so a single row is requested. It is read anew in each pass, as
      // the earlier pass has already raised it by one.
      const { total } = (await s.api<{ total: number }>('GET', '/usuarios?limite=1', undefined, token)).cuerpo;
      assert.ok(total > 25);
      await ingresar(page, s.urlWeb, '1000000001', 'Admin.2026');
      await esperarRuta(page, '/admin');
      await page.goto(`${s.urlWeb}/admin/usuarios`);
      await page.getByText(`${total} usuarios`, { exact: true }).waitFor();

      // Every chip is in the window, none cut at its edge.
      const ancho = page.viewportSize()!.width;
      for (const chip of ['Todos', 'Funcionario', 'Vigilante', 'Administrador', 'Inactivos']) {
        const caja = (await page.getByRole('button', { name: chip, exact: true }).boundingBox())!;
        assert.ok(caja.x >= 0 && caja.x + caja.width <= ancho, `${chip}: ${JSON.stringify(caja)}`);
      }
      await n.captura(`usuarios-total-${escritorio ? 'escritorio' : 'telefono'}`);

      // "Actualizar" asks for the list again; a user created meanwhile shows in the total.
      await s.api(
        'POST',
        '/usuarios',
        {
          documento: escritorio ? '5000000901' : '5000000902',
          nombres: 'Nueva',
          apellidos: 'Persona',
          email: `nueva${escritorio ? 1 : 2}@velk.edu.co`,
          rol: 'VIGILANTE',
        },
        token,
      );
      await page.getByRole('button', { name: 'Actualizar' }).click();
      await page.getByText(`${total + 1} usuarios`, { exact: true }).waitFor();

      await page.goto(`${s.urlWeb}/admin/solicitudes`);
      // The wait starts after the page has been opened and before the click, and accepts only a
      // GET of the requests list.
      const pedido = page.waitForRequest((r) => r.url().includes('/usuarios/solicitudes') && r.method() === 'GET');
      await page.getByRole('button', { name: 'Actualizar' }).click();
      await pedido;

      // The role segments of "Crear usuario" show their labels whole.
      await page.goto(`${s.urlWeb}/admin/usuarios/nuevo`);
      for (const rol of ['Vigilante', 'Funcionario', 'Admin']) {
        const boton = page.getByRole('button', { name: rol, exact: true });
        await boton.waitFor();
        // A label is cut when its content is wider than its box. One pixel of difference is
        // tolerated for rounding, and boxes without text are ignored.
        const cortado = await boton.evaluate((b) =>
          [...b.querySelectorAll('div')].some((d) => d.scrollWidth > d.clientWidth + 1 && d.textContent?.trim()),
        );
        assert.equal(cortado, false, rol);
        // Trailing characters other than letters, digits or underscores are stripped, and text
        // before the label is accepted, so only the label's own ending matters.
        assert.equal((await boton.innerText()).replace(/\W*$/u, '').trim().endsWith(rol), true, rol);
      }
      await n.captura(`crear-usuario-roles-${escritorio ? 'escritorio' : 'telefono'}`);
    } finally {
      await n.cerrar();
    }
  });
}
