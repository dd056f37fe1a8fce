/*
 * Drives the account journeys through the browser: signing in by role, registering, verifying the
 * e-mail, replacing a temporary password, signing out and reloading. One system serves the whole
 * file while each test gets its own browser, so accounts made by one test stay in the backend for
 * the next, and each test that creates an account uses its own document number. Where a journey
 * needs something the screens don't give, such as a verification code or an unverified account,
 * the test gets it through `s`.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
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
let n: Navegador;

/**
 * Written as `getComputedStyle` reports colours, because the tests compare strings: a style of
 * #C62828 comes back as rgb(198, 40, 40).
 */
const ROJO = 'rgb(198, 40, 40)';
const AMBAR = 'rgb(224, 134, 0)';

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  // The optional call covers a system that failed to start, so that the first error is not
  // followed by a second one here.
  await s?.cerrar();
});

beforeEach(async () => {
  n = await abrirNavegador();
});

afterEach(async () => {
  await n?.cerrar();
});

/** Opens the app, waits for the login and signs in. */
const entrar = (page: Page, documento: string, password: string) => ingresar(page, s.urlWeb, documento, password);

/**
 * Reads the colour the browser finally applies, inherited or not. The text must match exactly one
 * element, since Playwright refuses to evaluate a locator with several matches.
 */
async function colorDe(page: Page, texto: string) {
  return page.getByText(texto, { exact: true }).evaluate((e) => getComputedStyle(e).color);
}

// Each row becomes a test of its own. The guard's title is null, which skips the wait for a
// heading and leaves the route as the proof of arrival.
for (const [rol, documento, password, inicio, titulo] of [
  ['funcionario', '3000000001', 'Funcionario.2026', '/equipos', 'Mis equipos'],
  ['vigilante', '2000000001', 'Vigilante.2026', '/vigilancia/porteria', null],
  ['admin', '1000000001', 'Admin.2026', '/admin', 'Tablero'],
] as const) {
  test(`the demo ${rol} signs in and lands on ${inicio}`, async () => {
    await entrar(n.page, documento, password);
    await esperarRuta(n.page, inicio);
    if (titulo) await n.page.getByText(titulo).first().waitFor();
    await n.captura(`cuentas-inicio-${rol}`);
    // `count()` answers at once without waiting, so it has to come after the waits above; before
    // them the login could still be on screen.
    assert.equal(await n.page.getByRole('button', { name: 'Ingresar', exact: true }).count(), 0);
  });
}

test('a wrong password shows the backend message in red and keeps the user on the login', async () => {
  await entrar(n.page, '3000000002', 'no.es.la.clave');
  const mensaje = n.page.getByText('Documento o contraseña incorrectos', { exact: true });
  await mensaje.waitFor();
  assert.equal(await colorDe(n.page, 'Documento o contraseña incorrectos'), ROJO);
  // Checked after the message is up, when the refusal has already been handled; earlier, the route
  // would be `/login` whatever the outcome.
  assert.equal(ruta(n.page), '/login');
  assert.equal(await n.page.getByLabel('Número de documento', { exact: true }).inputValue(), '3000000002');
  await n.captura('cuentas-clave-incorrecta');
});

test('a new staff member registers, verifies the e-mail, accepts the data policy and reaches /equipos', async () => {
  const page = n.page;
  const email = 'sofia.herrera@velk.edu.co';
  await page.goto(s.urlWeb);
  await esperarRuta(page, '/login');
  await page.getByRole('button', { name: 'Crear mi cuenta' }).click();
  await esperarRuta(page, '/registro');
  await page.getByLabel('Número de documento *', { exact: true }).fill('4000000101');
  await page.getByLabel('Nombres *', { exact: true }).fill('Sofía');
  await page.getByLabel('Apellidos *', { exact: true }).fill('Herrera');
  // Typed with outer spaces and capitals, while the rest of the test uses the trimmed lowercase
  // form in `email`, both to find it on the screen and to ask for the code.
  await page.getByLabel('Correo electrónico *', { exact: true }).fill('  Sofia.Herrera@VELK.edu.co ');
  await page.getByLabel('Área o centro de formación', { exact: true }).fill('Biblioteca');
  await page.getByLabel('Contraseña *', { exact: true }).fill('Sofia.Clave.2026');
  await page.getByLabel('Repita la contraseña *', { exact: true }).fill('Sofia.Clave.2026');
  await n.captura('cuentas-registro-formulario');
  await page.getByRole('button', { name: 'Crear mi cuenta' }).click();

  await esperarRuta(page, '/verificar-correo');
  await page.getByText('Revise su correo').waitFor();
  await page.getByText(email).waitFor();
  // The seconds count down, so the pattern accepts any number instead of a fixed one.
  await page.getByRole('button', { name: /Puede pedir otro en \d+ s/ }).waitFor();
  await n.captura('cuentas-verificacion');
  const codigo = await s.leerCodigoVerificacion(email);
  assert.match(codigo, /^\d{6}$/);
  // The sixth digit sends the code by itself.
  await page.getByLabel('Código de verificación').fill(codigo);

  await esperarRuta(page, '/registro-completado');
  await page.getByRole('heading', { name: 'Su cuenta está lista' }).waitFor();
  await n.captura('cuentas-registro-completado');
  await page.getByRole('button', { name: 'Ingresar ahora' }).click();
  await esperarRuta(page, '/login');

  await entrar(page, '4000000101', 'Sofia.Clave.2026');
  await esperarRuta(page, '/politica-datos');
  const continuar = page.getByRole('button', { name: 'Continuar' });
  // The button must be disabled before the box is ticked; the click further down then shows that
  // ticking enables it, because Playwright waits for an enabled button.
  assert.equal(await continuar.isDisabled(), true);
  await page.getByRole('checkbox', { name: /Autorizo el tratamiento/ }).click();
  await n.captura('cuentas-politica-datos');
  await continuar.click();
  await esperarRuta(page, '/equipos');
  await n.captura('cuentas-registro-equipos');
});

test('an account whose e-mail is not verified is sent from the login to the verification with a fresh code', async () => {
  const page = n.page;
  const email = 'tomas.rey@velk.edu.co';
  // Registering through the API without entering the code leaves the account unverified, which is
  // the state this journey starts from.
  const registro = await s.api('POST', '/auth/registro', {
    documento: '4000000303',
    nombres: 'Tomás',
    apellidos: 'Rey',
    email,
    password: 'Tomas.Clave.2026',
  });
  assert.equal(registro.estado < 300, true, JSON.stringify(registro.cuerpo));
  // The wait starts before the sign-in and is awaited after it; started later, it could miss a
  // request already sent. Asking for POST also keeps a preflight OPTIONS to the same address from
  // matching.
  const reenvio = page.waitForRequest((r) => r.url().endsWith('/auth/reenviar-codigo') && r.method() === 'POST');

  await entrar(page, '4000000303', 'Tomas.Clave.2026');
  assert.deepEqual((await reenvio).postDataJSON(), { documento: '4000000303' });
  await esperarRuta(page, '/verificar-correo');
  // The login was given only a document number, so the screen says "su correo" where the
  // registration journey finds the address itself.
  await page.getByText('su correo', { exact: true }).waitFor();
  await n.captura('cuentas-verificacion-desde-login');
  // Read only after the resend was requested and the screen changed; a code taken earlier could be
  // the one from the registration.
  await page.getByLabel('Código de verificación').fill(await s.leerCodigoVerificacion(email));
  await esperarRuta(page, '/registro-completado');
  await page.getByRole('heading', { name: 'Su cuenta está lista' }).waitFor();
});

test('an account with a temporary password is held on /cambiar-password until the change', async () => {
  const page = n.page;
  const token = await s.entrar('1000000001', 'Admin.2026');
  const creada = await s.api<{ passwordTemporal: string }>(
    'POST',
    '/usuarios',
    {
      documento: '4000000202',
      nombres: 'Laura',
      apellidos: 'Suárez',
      email: 'laura.suarez@velk.edu.co',
      rol: 'FUNCIONARIO',
    },
    token,
  );
  assert.equal(creada.estado, 201, JSON.stringify(creada.cuerpo));
  // The backend makes up this password and the test learns it only from this answer.
  const temporal = creada.cuerpo.passwordTemporal;

  await entrar(page, '4000000202', temporal);
  await esperarRuta(page, '/cambiar-password');
  await page
    .getByText('Laura Suárez, está usando una contraseña temporal. Defina una propia para continuar.')
    .waitFor();
  // A full page load, unlike the redirect after the sign-in, starts the app again from the stored
  // session; the hold has to survive that too.
  await page.goto(`${s.urlWeb}/equipos`);
  await esperarRuta(page, '/cambiar-password');

  await page.getByLabel('Contraseña temporal', { exact: true }).fill(temporal);
  // The temporary password goes in both new fields, so they agree with each other and the only
  // rule broken is that it must differ. `exact` matters here: without it "Contraseña nueva" would
  // also match "Repita la contraseña nueva".
  await page.getByLabel('Contraseña nueva', { exact: true }).fill(temporal);
  await page.getByLabel('Repita la contraseña nueva', { exact: true }).fill(temporal);
  await page.getByRole('button', { name: 'Guardar y volver a ingresar' }).click();
  await page.getByText('Debe ser distinta de la temporal').waitFor();
  await n.captura('cuentas-cambiar-password');

  // The temporary password typed above is still in its field, so only the two new ones are filled
  // again.
  await page.getByLabel('Contraseña nueva', { exact: true }).fill('Laura.Propia.2026');
  await page.getByLabel('Repita la contraseña nueva', { exact: true }).fill('Laura.Propia.2026');
  await page.getByRole('button', { name: 'Guardar y volver a ingresar' }).click();
  await esperarRuta(page, '/login');
  await page.getByText('Contraseña actualizada. Ingrese con la nueva').waitFor();
  assert.equal(await colorDe(page, 'Contraseña actualizada. Ingrese con la nueva'), AMBAR);
  await n.captura('cuentas-password-actualizada');

  await entrar(page, '4000000202', 'Laura.Propia.2026');
  // An account made by an administrator still has the data policy to accept.
  await esperarRuta(page, '/politica-datos');
  await page.getByRole('checkbox', { name: /Autorizo el tratamiento/ }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await esperarRuta(page, '/equipos');
});

test('signing out from the profile returns to the login', async () => {
  const page = n.page;
  await entrar(page, '3000000003', 'Funcionario.2026');
  await esperarRuta(page, '/equipos');
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await esperarRuta(page, '/perfil');
  await page.getByText('Camila Torres').waitFor();
  await n.captura('cuentas-perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByText('¿Desea salir de la aplicación?').waitFor();
  await page.getByRole('button', { name: 'Salir', exact: true }).click();
  await esperarRuta(page, '/login');
  await page.getByRole('button', { name: 'Ingresar', exact: true }).waitFor();
  await n.captura('cuentas-sesion-cerrada');
});

test('an administrator reaches the profile from the menu and signs out', async () => {
  const page = n.page;
  await entrar(page, '1000000001', 'Admin.2026');
  await esperarRuta(page, '/admin');
  await page.getByRole('tab', { name: 'Más' }).click();
  await esperarRuta(page, '/admin/mas');
  // `last()` picks the final match in document order; with several matches and no choice,
  // Playwright's strict mode would reject the wait.
  await page.getByText('Administración').last().waitFor();
  await n.captura('cuentas-admin-menu');
  await page.getByRole('button', { name: 'Adriana Gómez' }).last().click();
  await esperarRuta(page, '/admin/perfil');
  await page.getByText('Adriana Gómez').last().waitFor();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Salir', exact: true }).click();
  await esperarRuta(page, '/login');
});

test('reloading the page with a stored session lands on the home again without the login', async () => {
  const page = n.page;
  await entrar(page, '1000000001', 'Admin.2026');
  await esperarRuta(page, '/admin');
  const vistas: string[] = [];
  // Attached after the sign-in, so the login visited then is not recorded. The event also fires
  // for route changes made inside the page, so even a brief pass through `/login` would be noted.
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) vistas.push(new URL(f.url()).pathname);
  });
  await page.reload();
  await esperarRuta(page, '/admin');
  await page.getByText('Tablero').first().waitFor();
  // Leaves half a second for a late redirect to happen before the route and the list are checked.
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(ruta(page), '/admin');
  assert.ok(!vistas.includes('/login'), vistas.join(', '));
  await n.captura('cuentas-recarga');
  assert.deepEqual(n.erroresConsola, []);
});

test('a refused registration brings its message into view, and so does the first field in error', async () => {
  const page = n.page;
  await page.goto(s.urlWeb);
  await esperarRuta(page, '/login');
  await page.getByRole('button', { name: 'Crear mi cuenta' }).click();
  await esperarRuta(page, '/registro');
  // The login has a button with the same name, so the wait for `/registro` must come first; the
  // locator looks the button up again at each use.
  const crear = page.getByRole('button', { name: 'Crear mi cuenta' });
  // The whole box must fit between 0 and 844 pixels: one at y 800 with height 60 ends at 860 and
  // fails. An element that isn't visible has no box and counts as out of view.
  const enPantalla = async (l: ReturnType<typeof page.getByRole>) => {
    const caja = await l.boundingBox();
    return !!caja && caja.y >= 0 && caja.y + caja.height <= 844;
  };

  // Nothing typed: the first field in error (the document, at the top) is focused and in view.
  await crear.scrollIntoViewIfNeeded();
  await crear.click();
  const documento = page.getByLabel('Número de documento *', { exact: true });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Número de documento *');
  // The box is measured once, without retries, so the scrolling needs time to finish first.
  await page.waitForTimeout(600);
  assert.ok(await enPantalla(documento as never), 'el primer campo con error no quedó a la vista');

  // A document that already has an account: the server's refusal at the top is brought into view.
  await documento.fill('3000000001');
  // The other fields are filled acceptably so that the form passes its own checks and the refusal
  // comes from the server.
  await page.getByLabel('Nombres *', { exact: true }).fill('Otra');
  await page.getByLabel('Apellidos *', { exact: true }).fill('Persona');
  await page.getByLabel('Correo electrónico *', { exact: true }).fill('otra.persona@velk.edu.co');
  await page.getByLabel('Contraseña *', { exact: true }).fill('Otra.Clave.2026');
  await page.getByLabel('Repita la contraseña *', { exact: true }).fill('Otra.Clave.2026');
  // Going down to the button again moves away from the top, so the notice has to be brought back
  // into view by the app.
  await crear.scrollIntoViewIfNeeded();
  await crear.click();
  const aviso = page
    .getByRole('alert')
    .filter({ hasText: /documento|registrad|existe/i })
    .first();
  await aviso.waitFor();
  await page.waitForTimeout(800);
  assert.ok(await enPantalla(aviso as never), 'el aviso del rechazo no quedó a la vista');
  await n.captura('cuentas-registro-rechazado');
});
