/*
 * Runs two browsers and the API against one running system to check what a role change does to a
 * session already open. The first test changes the role through the administrator's screens and
 * finds the effect by reloading the other browser. The second changes it by a direct API call and
 * lets the page meet the refusal by itself. Neither test puts the role back and both share the
 * system, so each one uses up an account of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirNavegador, esperarRuta, ingresar, iniciarSistema, type Sistema } from '../harness/index.js';

let s: Sistema;

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  await s?.cerrar();
});

test("an administrator makes a staff member a guard: the staff member's session ends and the next one is a guard's", async () => {
  const admin = await abrirNavegador({ escritorio: true });
  const persona = await abrirNavegador();
  try {
    await ingresar(persona.page, s.urlWeb, '3000000002', 'Funcionario.2026');
    await esperarRuta(persona.page, '/equipos');

    const { page } = admin;
    await ingresar(page, s.urlWeb, '1000000001', 'Admin.2026');
    await esperarRuta(page, '/admin');
    await page.goto(`${s.urlWeb}/admin/usuarios`);
    // The action menu and the confirmation both carry the full name, so it is read from the API
    // first, as the first hit for the whole document number.
    const nombre = (
      await s.api<any>('GET', '/usuarios?buscar=3000000002', undefined, await s.entrar('1000000001', 'Admin.2026'))
    ).cuerpo.datos[0].nombreCompleto as string;
    // The wait is set up before typing: an answer that arrived before it was listening would be
    // missed.
    const busqueda = page.waitForResponse((r) => r.url().includes('buscar=3000000002'));
    await page.getByLabel('Buscar usuarios').fill('3000000002');
    await busqueda;
    await page.getByText('3000000002 ·', { exact: false }).waitFor();
    await page.getByLabel(`Acciones de ${nombre}`).click();
    // This wait proves the menu is drawn. `count()` below does not wait, so on a menu still closed
    // its zero would prove nothing.
    await page.getByRole('menuitem', { name: 'Cambiar a Administrador' }).waitFor();
    assert.equal(await page.getByRole('menuitem', { name: 'Cambiar a Funcionario' }).count(), 0);
    await page.getByRole('menuitem', { name: 'Cambiar a Vigilante' }).click();
    await page.getByText(`${nombre} pasará de Funcionario a Vigilante.`, { exact: false }).waitFor();
    await admin.captura('rol-confirmacion');
    await page.getByRole('button', { name: 'Cambiar a Vigilante' }).click();
    await page.getByText('Rol cambiado a Vigilante').waitFor();

    // The staff member's open session is over at its next request; the next sign-in is a guard's.
    await persona.page.reload();
    await esperarRuta(persona.page, '/login');
    await ingresar(persona.page, s.urlWeb, '3000000002', 'Funcionario.2026');
    await esperarRuta(persona.page, '/vigilancia/porteria');
    await persona.captura('rol-nuevo-vigilante');
  } finally {
    await admin.cerrar();
    await persona.cerrar();
  }
});

test('a session refused at its next request, with no renewal left, goes to the login with the expiry notice', async () => {
  const persona = await abrirNavegador();
  try {
    const { page } = persona;
    await ingresar(page, s.urlWeb, '3000000003', 'Funcionario.2026');
    await esperarRuta(page, '/equipos');
    // Lets the page's loading requests settle before the role changes, so that the refusal is met
    // by the tab press further down.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText('Su sesión expiró', { exact: false }).count(), 0);

    // A role change ends every open session of the account, its renewal included.
    const admin = await s.entrar('1000000001', 'Admin.2026');
    const { cuerpo } = await s.api<any>('GET', '/usuarios?buscar=3000000003', undefined, admin);
    const cambio = await s.api('PATCH', `/usuarios/${cuerpo.datos[0].id}/rol`, { rol: 'VIGILANTE' }, admin);
    assert.equal(cambio.estado, 200);

    // Without a reload: the tab's first request is refused, the renewal too, and the client ends the session.
    await page.getByRole('tab', { name: /Historial/ }).click();
    await esperarRuta(page, '/login');
    await page.getByText('Su sesión expiró. Ingrese nuevamente').waitFor();
    await persona.captura('sesion-expirada-aviso');
  } finally {
    await persona.cerrar();
  }
});
