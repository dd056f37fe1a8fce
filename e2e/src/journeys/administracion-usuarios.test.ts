/*
 * Drives the account administration screens in a browser against a running system: approving and
 * rejecting sign-up requests, creating a guard, searching, filtering, deactivating, reactivating,
 * issuing passwords and the desktop layout. One system serves the whole file, so data carries over
 * and the tests rely on their order: the counts of pending requests hold only if the earlier tests
 * settled theirs. The tests open browsers through abrir, which leaves the current one in n for
 * afterEach to close. What the screen reports is often checked again through the API, mainly by
 * trying to sign in with intentarEntrar.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirNavegador,
  esperarRuta,
  ingresar,
  iniciarSistema,
  ruta,
  type Navegador,
  type Sistema,
} from '../harness/index.js';

let s: Sistema;
/**
 * Holds only the latest browser. A test that needs a second one closes the first before calling
 * abrir again, because afterEach can close only what n points to.
 */
let n: Navegador | null = null;

const ADMIN = '1000000001';
const CLAVE_ADMIN = 'Admin.2026';

before(async () => {
  s = await iniciarSistema();
  // Self-registered accounts wait for someone to approve them once their e-mail is confirmed.
  const token = await s.entrar(ADMIN, CLAVE_ADMIN);
  // The setting stays on for the whole file. Asserting the status here, with the response body as
  // the message, makes a refused change show up at once instead of as a timeout in a later test.
  const cambio = await s.api('PATCH', '/configuracion', { requiereAprobacionAdmin: true }, token);
  assert.equal(cambio.estado, 200, JSON.stringify(cambio.cuerpo));
});

after(async () => {
  // s is still undefined if iniciarSistema threw, and the optional call keeps that first error
  // from being hidden by a second one.
  await s?.cerrar();
});

afterEach(async () => {
  await n?.cerrar();
  n = null;
});

async function abrir(opciones: Parameters<typeof abrirNavegador>[0] = {}): Promise<Page> {
  n = await abrirNavegador(opciones);
  return n.page;
}

/**
 * Waiting for /admin means the sign-in has finished, so callers can use the tabs straight away.
 */
async function entrarComoAdmin(page: Page) {
  await ingresar(page, s.urlWeb, ADMIN, CLAVE_ADMIN);
  await esperarRuta(page, '/admin');
}

/** The answer of the sign-in through the API, without failing on a refusal. */
async function intentarEntrar(documento: string, password: string) {
  // Returns the status and body as they come, so a test can tell a 403 with its codigo from a 401.
  // Both body fields are optional because a successful answer need not carry them.
  return s.api<{ codigo?: string; mensaje?: string }>('POST', '/auth/login', {
    documento,
    password,
    dispositivo: 'pruebas',
  });
}

/**
 * Takes the first search hit, so it needs a complete document number. With no match the value is
 * undefined, and reading a property of it makes the test throw.
 */
async function usuarioPorDocumento(documento: string) {
  const token = await s.entrar(ADMIN, CLAVE_ADMIN);
  const r = await s.api<{ datos: { id: string; activo: boolean; estadoCuenta: string }[] }>(
    'GET',
    `/usuarios?buscar=${documento}`,
    undefined,
    token,
  );
  return r.cuerpo.datos[0];
}

test('the dashboard shows the demo figures and the pending request; approving it lists the person as active', async () => {
  const page = await abrir();
  const token = await s.entrar(ADMIN, CLAVE_ADMIN);
  // The expected figures are read from the API rather than written here, so the test does not
  // depend on the exact amount of demo data.
  const { cuerpo: tablero } = await s.api<{ equiposDentro: number; periodo: string }>(
    'GET',
    '/reportes/dashboard',
    undefined,
    token,
  );
  await entrarComoAdmin(page);
  await page.getByText('equipos dentro ahora').waitFor();
  // An exact match keeps a figure such as 1 from matching inside 12. The same number may appear in
  // more than one place, and first() avoids Playwright's error for several matches.
  await page.getByText(String(tablero.equiposDentro), { exact: true }).first().waitFor();
  await page.getByText(`Reincidencias · periodo ${tablero.periodo}`).waitFor();
  await page.getByText('Movimientos de hoy').waitFor();
  // The singular wording requires exactly one pending request, so this test has to run before the
  // ones that add more.
  const aviso = page.getByRole('button', { name: '1 solicitud de cuenta espera aprobación' });
  await aviso.waitFor();
  await n!.captura('admin-tablero');

  await aviso.click();
  await esperarRuta(page, '/admin/solicitudes');
  await page.getByText('Pedro Ramírez').waitFor();
  await n!.captura('admin-solicitudes');
  await page.getByRole('button', { name: 'Aprobar la solicitud de Pedro Ramírez' }).click();
  await page.getByText('Pedro Ramírez ya puede ingresar').waitFor();
  await page.getByText('No hay solicitudes').waitFor();

  await page.getByRole('button', { name: 'Volver' }).click();
  await esperarRuta(page, '/admin');
  await page.getByText('equipos dentro ahora').waitFor();
  // count() does not wait, which is why the dashboard text is awaited first. The pattern covers
  // both singular and plural, such as "1 solicitud de cuenta espera" and "2 solicitudes de cuenta
  // esperan".
  assert.equal(await page.getByRole('button', { name: /solicitud(es)? de cuenta esper/ }).count(), 0);

  await page.getByRole('tab', { name: 'Usuarios' }).click();
  await esperarRuta(page, '/admin/usuarios');
  // The wait is set up before typing, since a quick response could otherwise arrive before anyone
  // is listening for it.
  const filtrada = page.waitForResponse((r) => r.url().includes('buscar=3000000009'));
  await page.getByLabel('Buscar usuarios').fill('3000000009');
  await filtrada;
  await page.getByText('3000000009 · ', { exact: false }).waitFor();
  await n!.captura('admin-usuarios');
  assert.equal(await page.getByText('Inactivo', { exact: true }).count(), 0);
  const pedro = await usuarioPorDocumento('3000000009');
  assert.deepEqual([pedro.activo, pedro.estadoCuenta], [true, 'ACTIVA']);
});

test('a rejection asks for a reason of 10 characters; the person then cannot sign in', async () => {
  const datos = {
    documento: '4000000501',
    nombres: 'Rita',
    apellidos: 'Luna',
    email: 'rita.luna@velk.edu.co',
    password: 'Rita.Clave.2026',
  };
  await s.solicitarCuenta(datos);
  const page = await abrir();
  await entrarComoAdmin(page);
  await page.getByRole('tab', { name: 'Más' }).click();
  await esperarRuta(page, '/admin/mas');
  // Rita's is the only pending request here because the previous test approved Pedro's.
  await page.getByRole('button', { name: 'Solicitudes de cuenta' }).getByText('1', { exact: true }).waitFor();
  await n!.captura('admin-mas');
  await page.getByRole('button', { name: 'Solicitudes de cuenta' }).click();
  await esperarRuta(page, '/admin/solicitudes');
  await page.getByRole('button', { name: 'Rechazar la solicitud de Rita Luna' }).click();
  const motivo = page.getByLabel('Motivo', { exact: true });
  // With its spaces this text is 10 characters long, but only 5 once trimmed. The message
  // therefore appears only if the length is measured after trimming.
  await motivo.fill('  Corto   ');
  await page.getByRole('button', { name: 'Rechazar', exact: true }).click();
  await page.getByText('Explique el motivo (mínimo 10 caracteres)').waitFor();
  await n!.captura('admin-rechazo-motivo-corto');
  // The field is still there, so a reason that is too short leaves the form open for correction.
  assert.equal(await motivo.isVisible(), true);

  const rechazo = page.waitForRequest((r) => r.url().endsWith('/rechazar') && r.method() === 'POST');
  await motivo.fill('  No pertenece a la entidad  ');
  await page.getByRole('button', { name: 'Rechazar', exact: true }).click();
  // The surrounding spaces typed above must be gone from the body that is sent.
  assert.deepEqual((await rechazo).postDataJSON(), { motivo: 'No pertenece a la entidad' });
  await page.getByText('Solicitud rechazada').waitFor();
  await page.getByText('No hay solicitudes').waitFor();

  const intento = await intentarEntrar(datos.documento, datos.password);
  assert.equal(intento.estado, 403);
  // The administrator's browser is closed before abrir replaces n, and the rejected person then
  // starts in a new one without that session.
  await n!.cerrar();
  const otra = await abrir();
  await ingresar(otra, s.urlWeb, datos.documento, datos.password);
  await otra.getByText('Su solicitud de cuenta fue rechazada').waitFor();
  assert.equal(ruta(otra), '/login');
});

test('a new guard gets a temporary password once, copied to the clipboard, and is held on the change', async () => {
  // Without these permissions the page could not be relied on to let the test read the clipboard
  // back further down.
  const page = await abrir({ permisos: ['clipboard-read', 'clipboard-write'] });
  await entrarComoAdmin(page);
  await page.getByRole('tab', { name: 'Usuarios' }).click();
  await esperarRuta(page, '/admin/usuarios');
  await page.getByRole('button', { name: 'Crear' }).click();
  await esperarRuta(page, '/admin/usuarios/nuevo');
  await page.getByLabel('Documento *', { exact: true }).fill('4000 000/601');
  // The field drops the space and the slash as they are entered: "4000 000/601" becomes
  // "4000000601".
  assert.equal(await page.getByLabel('Documento *', { exact: true }).inputValue(), '4000000601');
  await page.getByLabel('Nombres *', { exact: true }).fill('Iván');
  await page.getByLabel('Apellidos *', { exact: true }).fill('Castro');
  // The domain has no dot, which is enough for the form to refuse the address.
  await page.getByLabel('Correo *', { exact: true }).fill('ivan.castro@velk');
  await page.getByRole('button', { name: 'Crear usuario' }).click();
  await page.getByText('El correo no tiene un formato válido').waitFor();
  await page.getByLabel('Correo *', { exact: true }).fill(' Ivan.Castro@VELK.edu.co ');
  await n!.captura('admin-crear-usuario');

  const creacion = page.waitForRequest((r) => r.url().endsWith('/usuarios') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Crear usuario' }).click();
  // The address was typed with spaces and capitals but is sent trimmed and in lower case. No role
  // was picked, so VIGILANTE is what the form sends by default. The strict comparison also fails
  // on any extra field.
  assert.deepEqual((await creacion).postDataJSON(), {
    documento: '4000000601',
    nombres: 'Iván',
    apellidos: 'Castro',
    email: 'ivan.castro@velk.edu.co',
    rol: 'VIGILANTE',
  });
  await page.getByText('Contraseña temporal', { exact: true }).waitFor();
  await page.getByText('Se envió a ivan.castro@velk.edu.co. Si el correo no llega, entréguela usted mismo.').waitFor();
  // Kept for two later checks: the clipboard must hold exactly this text, and the guard must be
  // able to sign in with it.
  const temporal = (await page.getByLabel('Contraseña temporal').innerText()).trim();
  assert.ok(temporal.length >= 8, temporal);
  await n!.captura('admin-credencial');

  // A tap outside the dialog does not close it.
  await page.mouse.click(10, 10);
  await page.getByRole('button', { name: 'Copiar' }).click();
  await page.getByText('Contraseña copiada').waitFor();
  // Read only after the confirmation message, because writing to the clipboard is asynchronous.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), temporal);
  assert.equal(await page.getByText('Contraseña temporal', { exact: true }).isVisible(), true);
  await page.getByRole('button', { name: 'Listo' }).click();
  await esperarRuta(page, '/admin/usuarios');
  await page.getByText('Iván Castro').waitFor();

  await n!.cerrar();
  const guardia = await abrir();
  await ingresar(guardia, s.urlWeb, '4000000601', temporal);
  await esperarRuta(guardia, '/cambiar-password');
  // Opening a guard page by its address must lead back to the password change, so the obligation
  // holds beyond the redirect that follows the sign-in.
  await guardia.goto(`${s.urlWeb}/vigilancia/escaner`);
  await esperarRuta(guardia, '/cambiar-password');
});

test('search by document sends one request, chips filter, deactivation refuses the sign-in, reactivation and a new password', async () => {
  const page = await abrir();
  await entrarComoAdmin(page);
  await page.getByRole('tab', { name: 'Usuarios' }).click();
  await esperarRuta(page, '/admin/usuarios');
  await page.getByText('Adriana Gómez').waitFor();

  const busquedas: string[] = [];
  // Attached once the first list is on screen, so that the initial load is not counted. A request
  // without a search term is recorded as an empty string.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/usuarios') && r.method() === 'GET')
      busquedas.push(url.searchParams.get('buscar') ?? '');
  });
  // Ten digits at 120 ms each take a little over a second. One request per key would leave ten
  // entries in busquedas instead of the single full number.
  await page.getByLabel('Buscar usuarios').pressSequentially('3000000002', { delay: 120 });
  await page.getByText('3000000002 · ', { exact: false }).waitFor();
  // Leaves time for a late or repeated request to show up before the list is compared.
  await page.waitForTimeout(800);
  assert.deepEqual(busquedas, ['3000000002']);
  await page.getByLabel('Borrar la búsqueda').click();
  await page.getByText('Adriana Gómez').waitFor();

  await page.getByRole('button', { name: 'Vigilante', exact: true }).click();
  await page.getByText('Carlos', { exact: false }).first().waitFor();
  assert.equal(await page.getByText('Adriana Gómez').count(), 0);
  // A second press on the same chip removes the filter, so Adriana Gómez, who is not a guard, is
  // listed again.
  await page.getByRole('button', { name: 'Vigilante', exact: true }).click();
  await page.getByText('Adriana Gómez').waitFor();
  await page.getByRole('button', { name: 'Inactivos', exact: true }).click();
  // This holds only while no listed account is inactive, so it has to come before the deactivation
  // below.
  await page.getByText('Sin resultados').waitFor();
  await page.getByRole('button', { name: 'Todos', exact: true }).click();
  await page.getByText('Adriana Gómez').waitFor();

  const filtrada = page.waitForResponse((r) => r.url().includes('buscar=3000000002'));
  await page.getByLabel('Buscar usuarios').fill('3000000002');
  await filtrada;
  await page.getByText('3000000002 · ', { exact: false }).waitFor();
  // A single row guarantees that the name read next belongs to the document that was searched.
  assert.equal(await page.getByRole('button', { name: /^Acciones de / }).count(), 1);
  const nombre = (await page
    .getByRole('button', { name: /^Acciones de / })
    .first()
    .getAttribute('aria-label'))!.replace('Acciones de ', '');
  // A locator is resolved again on each use, so this one keeps working after the list is redrawn
  // with a new state.
  const acciones = page.getByRole('button', { name: `Acciones de ${nombre}` });

  await acciones.click();
  await page.getByRole('menuitem', { name: 'Desactivar' }).click();
  await page
    .getByText(`${nombre} no podrá volver a ingresar. Su historial de movimientos y equipos se conserva.`)
    .waitFor();
  await n!.captura('admin-desactivar');
  await page.getByRole('button', { name: 'Desactivar', exact: true }).click();
  await page.getByText('Cuenta desactivada').waitFor();
  await page.getByText('Inactivo', { exact: true }).waitFor();
  const refusal = await intentarEntrar('3000000002', 'Funcionario.2026');
  // The code matters as well as the status: a rejected request is also answered with 403.
  assert.deepEqual([refusal.estado, refusal.cuerpo.codigo], [403, 'CUENTA_INACTIVA']);

  await acciones.click();
  assert.equal(await page.getByRole('menuitem', { name: 'Desactivar' }).count(), 0);
  await page.getByRole('menuitem', { name: 'Reactivar' }).click();
  await page.getByText('Cuenta reactivada').waitFor();
  await page.getByText('Inactivo', { exact: true }).waitFor({ state: 'detached' });
  // The old password works again, so deactivating and reactivating leave it unchanged.
  assert.equal((await intentarEntrar('3000000002', 'Funcionario.2026')).estado, 200);

  await acciones.click();
  await page.getByRole('menuitem', { name: 'Nueva contraseña' }).click();
  await page.getByText(`Se generará una contraseña temporal para ${nombre}`, { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Generar', exact: true }).click();
  await page.getByText('Contraseña temporal', { exact: true }).waitFor();
  const temporal = (await page.getByLabel('Contraseña temporal').innerText()).trim();
  await n!.captura('admin-nueva-contrasena');
  await page.getByRole('button', { name: 'Listo' }).click();
  // The status is now 401 rather than 403: the account is active, but the new password has
  // replaced the old one. Later tests cannot sign in to this account with the old one.
  assert.equal((await intentarEntrar('3000000002', 'Funcionario.2026')).estado, 401);
  assert.equal((await intentarEntrar('3000000002', temporal)).estado, 200);
});

test('a guard opens the account requests from the menu, sees the count and approves one', async () => {
  // Two requests let the test see the count fall from 2 to 1. The first figure relies on the
  // earlier tests having left none pending.
  for (const [documento, nombres, email] of [
    ['4000000701', 'Elena', 'elena.paz@velk.edu.co'],
    ['4000000702', 'Hugo', 'hugo.paz@velk.edu.co'],
  ]) {
    await s.solicitarCuenta({ documento, nombres, apellidos: 'Paz', email, password: 'Paz.Clave.2026' });
  }
  const page = await abrir();
  await ingresar(page, s.urlWeb, '2000000001', 'Vigilante.2026');
  await esperarRuta(page, '/vigilancia/porteria');
  await page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).click();
  await esperarRuta(page, '/vigilancia/escaner');
  await page.getByRole('tab', { name: 'Más' }).click();
  await esperarRuta(page, '/vigilancia/mas');
  const entrada = page.getByRole('button', { name: /Solicitudes de cuenta/ });
  await entrada.getByText('2', { exact: true }).waitFor();
  await n!.captura('vigilancia-mas-solicitudes');
  await entrada.click();
  await esperarRuta(page, '/vigilancia/solicitudes');
  await page.getByRole('button', { name: 'Aprobar la solicitud de Elena Paz' }).click();
  await page.getByText('Elena Paz ya puede ingresar').waitFor();
  // The exact match looks for the name alone, so the message "Elena Paz ya puede ingresar" does
  // not count as the entry still being there.
  await page.getByText('Elena Paz', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Hugo Paz', { exact: true }).waitFor();
  assert.equal((await intentarEntrar('4000000701', 'Paz.Clave.2026')).estado, 200);
  await page.getByRole('button', { name: 'Volver' }).click();
  await esperarRuta(page, '/vigilancia/mas');
  await entrada.getByText('1', { exact: true }).waitFor();
});

test('at a desk (1280 x 800) the dashboard and the users list keep a centred column', async () => {
  const page = await abrir({ escritorio: true });
  await entrarComoAdmin(page);
  await page.getByText('equipos dentro ahora').waitFor();
  const cifra = await page.getByText('equipos dentro ahora').boundingBox();
  // boundingBox gives null for an element that is not visible, hence the first condition. A column
  // stuck to the left edge would start near 0.
  assert.ok(cifra && cifra.x > 200, JSON.stringify(cifra));
  await n!.captura('admin-tablero-escritorio');
  await page.getByRole('tab', { name: 'Usuarios' }).click();
  await esperarRuta(page, '/admin/usuarios');
  await page.getByText('Adriana Gómez').waitFor();
  const campo = await page.getByLabel('Buscar usuarios').boundingBox();
  // In a 1280 px window, a centred column 800 px wide leaves 240 px on each side, which satisfies
  // both limits.
  assert.ok(campo && campo.width <= 800 && campo.x > 200, JSON.stringify(campo));
  await n!.captura('admin-usuarios-escritorio');
  await page.getByRole('button', { name: 'Acciones de Adriana Gómez' }).click();
  await page.getByRole('menuitem', { name: 'Nueva contraseña' }).click();
  const dialogo = await page.getByTestId('dialogo-confirmacion-surface').boundingBox();
  assert.ok(dialogo && dialogo.width <= 520, JSON.stringify(dialogo));
  await n!.captura('admin-dialogo-escritorio');
  assert.deepEqual(n!.erroresConsola, []);
});
