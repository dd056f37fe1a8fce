/*
 * Walks through the staff member's side of the app in a real browser, and checks what the screens
 * show against what the backend returns for the same person. One system serves the whole run, so
 * devices registered by one test remain for the next, while each test gets a new browser. That is
 * why expected lists and counts are mostly fetched through delBackend when needed instead of being
 * written down. Most tests end by requiring that the browser console logged no errors.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import jsQRModulo from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import {
  abrirNavegador,
  esperarRuta,
  ingresar,
  iniciarSistema,
  ruta,
  type Navegador,
  type Sistema,
} from '../harness/index.js';

// jsqr is CommonJS: under Node's ESM its default import is the module object, whose
// `default` is the decoder (tsx hands over either form).
type Decodificador = typeof jsQRModulo.default;
const jsQR: Decodificador =
  (jsQRModulo as unknown as { default?: Decodificador }).default ?? (jsQRModulo as unknown as Decodificador);

const DOCUMENTO = '3000000001';
const PASSWORD = 'Funcionario.2026';
/**
 * Written in the form getComputedStyle reports colours, since it is compared as a string.
 */
const ROJO = 'rgb(198, 40, 40)';

let s: Sistema;
let n: Navegador;

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  await s?.cerrar();
});

beforeEach(async () => {
  n = await abrirNavegador();
});

afterEach(async () => {
  await n?.cerrar();
});

/** Opens the app as a demo staff member and waits for the equipment list. */
async function entrar(page: Page, documento = DOCUMENTO) {
  await ingresar(page, s.urlWeb, documento, PASSWORD);
  await esperarRuta(page, '/equipos');
}

/** A demo staff member's data as the backend holds it. */
async function delBackend<T>(camino: string, documento = DOCUMENTO): Promise<T> {
  // Signs in through the API on its own, apart from the browser's session, so it can also read the
  // data of someone who is not signed in on the page.
  const token = await s.entrar(documento, PASSWORD);
  const r = await s.api<T>('GET', camino, undefined, token);
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo;
}

/** Reads the QR code back from a screenshot of the element that holds it. */
async function leerQr(page: Page, nombre: RegExp): Promise<string | null> {
  const png = PNG.sync.read(await page.getByRole('img', { name: nombre }).screenshot());
  // The decoder returns null when it finds no code, and that reaches the caller as a failed
  // comparison with the expected text.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/**
 * The accessible names of the equipment cards on screen, from the top of the list down, once
 * there are as many as expected (the virtualised list draws its rows in passes).
 */
async function tarjetasEnOrden(page: Page, esperadas: number): Promise<string[]> {
  // On reaching the 15 second limit the cards seen so far are returned instead of throwing, so
  // callers must check the length themselves; their messages then list what was on screen.
  const limite = Date.now() + 15_000;
  for (;;) {
    const filas = await Promise.all(
      (await page.getByRole('button', { name: /, serial / }).all()).map(async (t) => ({
        nombre: (await t.getAttribute('aria-label')) ?? '',
        caja: await t.boundingBox(),
      })),
    );
    // Cards without a box or with no height are not drawn and do not count. The rest are sorted by
    // vertical position, because the order of elements in the page need not be the order on screen
    // in a virtualised list.
    const vistas = filas
      .filter((f) => f.caja && f.caja.height > 0)
      .sort((a, b) => a.caja!.y - b.caja!.y)
      .map((f) => f.nombre);
    if (vistas.length === esperadas || Date.now() > limite) return vistas;
    await page.waitForTimeout(200);
  }
}

/**
 * Returns right after pressing "Confirmar" without waiting for an outcome, so it serves both
 * accepted and rejected reasons; the caller waits for the message it expects.
 */
async function confirmarMotivo(page: Page, boton: string, motivo: string) {
  await page.getByRole('button', { name: boton, exact: true }).click();
  await page.getByLabel('Motivo', { exact: true }).fill(motivo);
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
}

test('a laptop registered by the staff member gets the QR of its token, is reported lost, then retired', async () => {
  const { page } = n;
  // The current time in base 36 gives a different serial on each run, using only capitals, digits
  // and a hyphen, which the form keeps unchanged.
  const serial = `E2E-${Date.now().toString(36).toUpperCase()}`;
  await entrar(page);
  await page.getByRole('button', { name: 'Registrar', exact: true }).click();
  await esperarRuta(page, '/equipos/registrar');

  // The type chips say which one is chosen, to screen readers too.
  await page.getByRole('radio', { name: 'Portátil', checked: true }).waitFor();
  // Choosing another type and returning shows that the choice moves instead of adding up: exactly
  // one radio is checked in between, and the laptop is chosen again before the form is sent.
  await page.getByRole('radio', { name: 'Tablet', checked: false }).click();
  await page.getByRole('radio', { name: 'Tablet', checked: true }).waitFor();
  assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
  await page.getByRole('radio', { name: 'Portátil' }).click();
  await page.getByRole('radio', { name: 'Portátil', checked: true }).waitFor();

  await page.getByLabel('Marca *', { exact: true }).fill('Dell');
  await page.getByLabel('Modelo *', { exact: true }).fill('Latitude 5440');
  // A pasted serial among spaces and slashes keeps its first 40 admitted characters.
  await page.getByLabel('Serial *', { exact: true }).fill('ABCD 1234/EFGH 5678/IJKL 9012/MNOP 3456/QRST 5678/UVW');
  // The five groups of eight make exactly 40 characters and "UVW" is dropped. Cutting the raw text
  // at 40 before removing separators would have kept only four groups, 32 characters.
  assert.equal(
    await page.getByLabel('Serial *', { exact: true }).inputValue(),
    'ABCD1234EFGH5678IJKL9012MNOP3456QRST5678',
  );
  assert.equal(await page.getByLabel('Marca *', { exact: true }).getAttribute('maxlength'), '60');
  // Filling replaces the long serial with the one to register; the slash, the space and the
  // accented letter must all disappear.
  await page.getByLabel('Serial *', { exact: true }).fill(`${serial}/ é`);
  assert.equal(await page.getByLabel('Serial *', { exact: true }).inputValue(), serial);
  await n.captura('funcionario-registro');
  await page.getByRole('button', { name: 'Registrar y generar QR', exact: true }).click();

  await esperarRuta(page, /^\/equipos\/[^/]+\/qr$/);
  await page.getByText('Equipo registrado. Este es su código QR').waitFor();
  // Splitting "/equipos/ID/qr" gives an empty first piece, then "equipos", then the id at index 2.
  const id = ruta(page).split('/')[2];
  const equipos = await delBackend<Array<{ id: string; serial: string; qrToken: string }>>('/equipos/mis-equipos');
  const registrado = equipos.find((e) => e.id === id);
  // If the device is not in the backend's list, undefined fails this comparison, so registrado can
  // be read without a check on the next line.
  assert.equal(registrado?.serial, serial);
  assert.equal(await leerQr(page, /^Código QR de Dell Latitude 5440$/), `VELK-EQ:v1:${registrado.qrToken}`);
  await page.getByText('Muéstrelo al vigilante tanto al entrar como al salir').waitFor();
  await n.captura('funcionario-qr');

  // Back from the QR screen goes to the list, not to the filled form.
  await page.getByRole('button', { name: 'Volver' }).click();
  await esperarRuta(page, '/equipos');
  // The backend list was fetched after the registration, so its length already counts the new
  // device.
  const enOrden = await tarjetasEnOrden(page, equipos.length);
  assert.equal(enOrden.length, equipos.length, enOrden.join(' | '));
  // The newly registered device has to be the top card.
  assert.equal(enOrden[0], `Dell Latitude 5440, serial ${serial}, Activo`);
  await n.captura('funcionario-lista');

  await page.getByRole('button', { name: enOrden[0], exact: true }).click();
  await esperarRuta(page, `/equipos/${id}`);
  // The text is seven characters long with its spaces but four without them, so the five-character
  // minimum must be applied after trimming. The dialog stays open, and the reason is filled in
  // again below.
  await confirmarMotivo(page, 'Reportar como perdido', '  abcd ');
  await page.getByText('Describa el motivo (mínimo 5 caracteres)').waitFor();
  await page.getByLabel('Motivo', { exact: true }).fill('  Lo dejé en el bus  ');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await page.getByText('Equipo marcado como reportado perdido').waitFor();
  // The same words may also be present in elements that are not displayed, so only the visible one
  // is measured.
  const etiqueta = page.getByText('Reportado perdido', { exact: true }).filter({ visible: true });
  assert.equal(await etiqueta.evaluate((e) => getComputedStyle(e).color), ROJO);
  await page.getByText('Motivo del estado').waitFor();
  await page.getByText('Lo dejé en el bus', { exact: true }).waitFor();
  // Once the device is reported lost, the action to report it must be gone, while "Dar de baja" is
  // still offered and used next.
  assert.equal(await page.getByRole('button', { name: 'Reportar como perdido' }).count(), 0);
  await n.captura('funcionario-perdido');

  await confirmarMotivo(page, 'Dar de baja', 'Se dañó la pantalla');
  await esperarRuta(page, '/equipos');
  await page.getByText('Equipo marcado como dado de baja').waitFor();
  // The retired device leaves the list, so one card fewer than after registering is expected, and
  // none may carry its serial.
  const quedan = await tarjetasEnOrden(page, equipos.length - 1);
  assert.equal(quedan.length, equipos.length - 1, quedan.join(' | '));
  assert.ok(
    quedan.every((t) => !t.includes(serial)),
    quedan.join(' | '),
  );
  await n.captura('funcionario-baja');
  // The message does not cover the "Registrar" button.
  const aviso = await page.getByText('Equipo marcado como dado de baja').boundingBox();
  const fab = await page.getByRole('button', { name: 'Registrar', exact: true }).boundingBox();
  // Vertical positions grow downwards, so the message's bottom edge must not pass the button's top
  // edge.
  assert.ok(aviso && fab && aviso.y + aviso.height <= fab.y, JSON.stringify({ aviso, fab }));
  assert.deepEqual(n.erroresConsola, []);
});

test('the history of the demo staff member loads its second page on scrolling', async () => {
  const { page } = n;
  const pagina1 = await delBackend<{ totalPaginas: number; total: number }>(
    '/movimientos/mi-historial?pagina=1&limite=20',
  );
  // With 20 movements or fewer there would be no second page, and the wait for it would only end
  // in a timeout.
  assert.ok(pagina1.total > 20, `the demo staff member has ${pagina1.total} movements`);
  await entrar(page);
  const pedidas: string[] = [];
  // Listening starts before the tab is opened so that the first page's request is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/movimientos/mi-historial')) pedidas.push(new URL(r.url()).searchParams.get('pagina') ?? '');
  });
  const segunda = page.waitForResponse(
    (r) => r.url().includes('/movimientos/mi-historial') && r.url().includes('pagina=2'),
    {
      timeout: 30_000,
    },
  );
  await page.getByRole('tab', { name: /Historial/ }).click();
  await esperarRuta(page, '/historial');
  // The cards of the history show when the movement happened, as in "Hoy · 3:07 p. m.".
  await page
    .getByText(/^(Hoy|Ayer|Hace \d+ días|\d+ \S+ \d{4}) · /)
    .first()
    .waitFor();
  // Opening the tab must ask for page 1 alone; the second page may be requested only once the list
  // is scrolled.
  assert.deepEqual(pedidas, ['1']);
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 500);
  let llego = false;
  // This only raises a flag that stops the scrolling. Its catch keeps a timeout from surfacing as
  // an unhandled rejection here; the await after the loop still throws it.
  void segunda.then(() => (llego = true)).catch(() => undefined);
  for (let i = 0; i < 40 && !llego; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  const respuesta = await segunda;
  assert.equal(respuesta.status(), 200);
  const cuerpo = (await respuesta.json()) as { pagina: number; datos: unknown[] };
  assert.equal(cuerpo.pagina, 2);
  assert.ok(cuerpo.datos.length > 0);
  // Repeated scrolling must not request the same page twice: one request for each page, in order.
  assert.deepEqual(pedidas, ['1', '2']);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
  await n.captura('funcionario-historial');
  assert.deepEqual(n.erroresConsola, []);
});

test('the incidents tab shows the period box of the demo data', async () => {
  const { page } = n;
  const resumen = await delBackend<{ totalPeriodo: number; periodo: string; incidencias: unknown[] }>(
    '/incidencias/mis-incidencias',
  );
  // The singular "incidencia en el periodo" expected below depends on this total being exactly
  // one.
  assert.equal(resumen.totalPeriodo, 1);
  await entrar(page);
  await page.getByRole('tab', { name: /Incidencias/ }).click();
  await esperarRuta(page, '/incidencias');
  await page.getByText(`Periodo ${resumen.periodo}`, { exact: true }).waitFor();
  await page.getByText('incidencia en el periodo', { exact: true }).waitFor();
  await page.getByText('Aún no se ha enviado ningún aviso', { exact: true }).waitFor();
  assert.equal(await page.getByText('Salida registrada sin entrada previa').count(), resumen.incidencias.length);
  await n.captura('funcionario-incidencias');
  assert.deepEqual(n.erroresConsola, []);
});

test("after one staff member signs out and another signs in, the lists are the second one's", async () => {
  const { page } = n;
  // Builds the same text as a card's accessible name without its state, sorted so that list order
  // does not affect the comparison.
  const nombres = async (documento: string) =>
    (await delBackend<Array<{ marca: string; modelo: string; serial: string }>>('/equipos/mis-equipos', documento))
      .map((e) => `${e.marca} ${e.modelo}, serial ${e.serial}`)
      .sort();
  const deJulian = await delBackend<{ totalPeriodo: number }>('/incidencias/mis-incidencias', '3000000002');
  const deMaria = await nombres(DOCUMENTO);
  const deJulianEquipos = await nombres('3000000002');
  // If both people had the same devices, the check after switching accounts could not tell a stale
  // list from the right one.
  assert.notDeepEqual(deMaria, deJulianEquipos);
  await entrar(page);
  // Removes the last comma and what follows: "Dell Latitude 5440, serial X1, Activo" becomes "Dell
  // Latitude 5440, serial X1".
  const sinEstado = (t: string) => t.replace(/, [^,]+$/, '');
  assert.deepEqual((await tarjetasEnOrden(page, deMaria.length)).map(sinEstado).sort(), deMaria);
  await page.getByRole('tab', { name: /Incidencias/ }).click();
  await page.getByText('incidencia en el periodo', { exact: true }).waitFor();

  await page.getByRole('tab', { name: /Perfil/ }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Salir', exact: true }).click();
  await esperarRuta(page, '/login');
  await entrar(page, '3000000002');
  assert.deepEqual((await tarjetasEnOrden(page, deJulianEquipos.length)).map(sinEstado).sort(), deJulianEquipos);
  await page.getByRole('tab', { name: /Incidencias/ }).click();
  // The total is matched as visible text because the number alone could also occur in an element
  // that is not displayed.
  await page.getByText(`${deJulian.totalPeriodo}`, { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('incidencias en el periodo', { exact: true }).filter({ visible: true }).waitFor();
  await n.captura('funcionario-otra-sesion');
  assert.deepEqual(n.erroresConsola, []);
});

test('on the web, "Actualizar" in the top bar reloads the equipment, the history and the incidents', async () => {
  const { page } = n;
  const otra = '3000000002';
  const serial = `WEB-${Date.now().toString(36).toUpperCase()}`;
  await entrar(page, otra);
  await page
    .getByText(/Registre|equipo/)
    .first()
    .waitFor();
  // Registered elsewhere (another device): the list on screen does not know it yet.
  const token = await s.entrar(otra, PASSWORD);
  const r = await s.api('POST', '/equipos', { tipo: 'TABLET', marca: 'Lenovo', modelo: 'Tab M10', serial }, token);
  assert.equal(r.estado, 201, JSON.stringify(r.cuerpo));
  // The new serial must be absent before the button is pressed; otherwise its later appearance
  // would not prove that "Actualizar" reloaded anything.
  assert.equal(await page.getByText(serial, { exact: false }).count(), 0);
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page
    .getByRole('button', { name: new RegExp(`Tab M10.*serial`) })
    .first()
    .waitFor();
  await n.captura('funcionario-actualizar');

  for (const [pestana, titulo] of [
    [/Historial/, 'Mi historial'],
    [/Incidencias/, 'Mis incidencias'],
  ] as const) {
    await page.getByRole('tab', { name: pestana }).click();
    await page.getByText(titulo, { exact: true }).waitFor();
    // The wait is registered before the click so that a quick response is not missed.
    const pedido = page.waitForResponse((res) => /mi-historial|mis-incidencias/.test(res.url()));
    // More than one button may match this name, and Playwright refuses to click an ambiguous
    // locator, so the last one in the page is taken.
    await page.getByRole('button', { name: 'Actualizar' }).last().click();
    assert.equal((await pedido).status(), 200);
  }
});
