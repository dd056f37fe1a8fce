/*
 * Drives the administration screens, and a guard's reports screen, in a real Chromium against a
 * live backend, then checks the outcome through files read back or through the API. One system
 * serves the whole run, while each test opens its own browser and leaves it in the shared variable
 * for the hook to close. What a test saves on the server therefore stays for those after it, so
 * their order matters: the PDF cap lowered to 100 and the extra movements remain once their test
 * ends. Tests usually act on the page first, wait for the visible confirmation, and then ask the
 * API with their own token.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, before, test, type TestContext } from 'node:test';
import ExcelJS from 'exceljs';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';
import {
  abrirNavegador,
  esperarRuta,
  ingresar,
  iniciarSistema,
  type Navegador,
  type Sistema,
} from '../harness/index.js';

/**
 * Accounts the backend offers when started with its demo data. The two staff members, JULIAN and
 * MARIA, share one password.
 */
const ADMIN = '1000000001';
const CLAVE_ADMIN = 'Admin.2026';
const VIGILANTE = '2000000001';
const CLAVE_VIGILANTE = 'Vigilante.2026';
const JULIAN = '3000000002';
const MARIA = '3000000001';
const CLAVE_FUNCIONARIO = 'Funcionario.2026';

/** "movimientos-20260316-142530.xlsx · 12 KB" */
const MENSAJE_GUARDADO = (base: string, ext: string) =>
  new RegExp(`^${base}-\\d{8}-\\d{6}\\.${ext} · \\d+(\\.\\d)? (B|KB|MB)$`);

/**
 * One backend and database for all the tests below; a test that needs a certain starting value
 * depends on what the earlier ones saved.
 */
let s: Sistema;
/**
 * Set by each test as soon as its browser opens, so that the hook can close it even when an
 * assertion fails halfway.
 */
let n: Navegador | null = null;

before(async () => {
  s = await iniciarSistema();
});

// `s` is still undefined if the start-up itself failed, hence the optional call; without it, a
// second error would be added to the real one.
after(async () => {
  await s?.cerrar();
});

// Setting `n` back to null keeps a test that fails before opening its browser from closing the
// previous one a second time.
afterEach(async () => {
  await n?.cerrar();
  n = null;
});

/**
 * Pads to two digits, so 3 becomes "03" and the dates come out as YYYY-MM-DD.
 */
const dos = (x: number) => String(x).padStart(2, '0');
/** Today's date in Colombia, and the first day of its month. */
function esteMes(): { fechaInicio: string; fechaFin: string } {
  // Colombia is at UTC-5 all year, with no daylight saving. The instant is moved back five hours
  // and then read with the UTC getters, so the time zone of the machine running the tests plays no
  // part. At 2026-04-01T03:00Z the shifted value is 2026-03-31T22:00, and the range is 2026-03-01
  // to 2026-03-31, still March.
  const bogota = new Date(Date.now() - 5 * 3600_000);
  const a = bogota.getUTCFullYear();
  const m = dos(bogota.getUTCMonth() + 1);
  return { fechaInicio: `${a}-${m}-01`, fechaFin: `${a}-${m}-${dos(bogota.getUTCDate())}` };
}

/**
 * `ingresar` returns right after the click; reaching /admin is what shows that the login was
 * accepted.
 */
async function entrarComoAdmin(page: Page) {
  await ingresar(page, s.urlWeb, ADMIN, CLAVE_ADMIN);
  await esperarRuta(page, '/admin');
}

/**
 * A path passed to `abrir` needs its entry here, because the text is matched as the exact name of
 * the button to press.
 */
const ENTRADAS_DEL_MENU: Record<string, string> = {
  '/admin/reincidentes': 'Reincidencias',
  '/admin/porterias': 'Sedes y porterías',
  '/admin/configuracion': 'Configuración',
};

/** Opens an administration screen from the menu's entry, as an administrator does. */
async function abrir(_t: TestContext, page: Page, camino: string): Promise<boolean> {
  // Works from any screen that shows the "Más" tab. Both route waits matter: the first makes sure
  // the menu is open before its entry is pressed, the second that the caller starts on the
  // requested screen.
  await page.getByRole('tab', { name: /Más/ }).click();
  await esperarRuta(page, '/admin/mas');
  await page.getByRole('button', { name: ENTRADAS_DEL_MENU[camino], exact: true }).click();
  await esperarRuta(page, camino);
  return true;
}

/** The bytes of a saved report, through its "Compartir" (a download where the browser cannot share files). */
async function bytesDe(page: Page, fila: RegExp): Promise<Buffer> {
  // The wait for the download is set up before the click in the same `Promise.all`; if it were
  // started afterwards, a quick download could be over before anyone listened.
  const [descarga] = await Promise.all([
    page.waitForEvent('download'),
    page.getByLabel(fila).getByRole('button', { name: 'Compartir' }).click(),
  ]);
  // `path()` waits for the download to finish. Playwright deletes the file along with the browser
  // context, so it has to be read while the browser is still open.
  const ruta = await descarga.path();
  return readFile(ruta);
}

/**
 * Checks the status first, so that a refused call fails with the server's answer and not later
 * with a missing field.
 */
async function configuracion(token: string) {
  const r = await s.api('GET', '/configuracion', undefined, token);
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo;
}

// Covers the whole life of a report: count on screen, export in both formats, the saved list, the
// contents of each file and deletion. It runs before the PDF cap is lowered further down, which
// its own PDF export could otherwise hit.
test('an administrator exports this month as Excel and as PDF, reads both back and deletes one', async () => {
  n = await abrirNavegador();
  const { page } = n;
  await entrarComoAdmin(page);
  await page.getByRole('tab', { name: /Reportes/ }).click();
  await esperarRuta(page, '/admin/reportes');

  const token = await s.entrar(ADMIN, CLAVE_ADMIN);
  const rango = esteMes();
  // `limite=1` is enough here, since only the `total` of the answer is used, not its rows.
  const conteo = await s.api(
    'GET',
    `/reportes/movimientos?fechaInicio=${rango.fechaInicio}&fechaFin=${rango.fechaFin}&limite=1`,
    undefined,
    token,
  );
  const total: number = conteo.cuerpo.total;
  // The screen uses the singular for exactly one movement, so the expected text follows the count.
  await page.getByText(total === 1 ? '1 movimiento en el rango' : `${total} movimientos en el rango`).waitFor();
  await page.getByText('Consolidado de reincidencias').waitFor();
  await n.captura('admin-reportes');

  await page.getByRole('button', { name: 'Excel', exact: true }).click();
  const excel = page.getByText(MENSAJE_GUARDADO('movimientos', 'xlsx'));
  await excel.waitFor();
  await n.captura('admin-reportes-guardado');
  // The message reads "name · size"; the part before the separator is the file name, used later to
  // find this same file's row.
  const [nombreExcel] = ((await excel.textContent()) ?? '').split(' · ');

  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  await page.getByText(MENSAJE_GUARDADO('movimientos', 'pdf')).waitFor();

  await page.getByText('Descargados en este dispositivo').waitFor();
  // A locator is evaluated again at each use, so the same `filas` gives 2 now and 1 after the
  // deletion. The row labels join name and size with a comma, unlike the message with its dot.
  const filas = page.getByLabel(/^movimientos-\d{8}-\d{6}\.(xlsx|pdf), \d+(\.\d)? (B|KB|MB)$/);
  // `count()` does not wait, so the second row has to be there before counting.
  await filas.nth(1).waitFor();
  assert.equal(await filas.count(), 2);
  await n.captura('admin-reportes-descargados');

  const libro = new ExcelJS.Workbook();
  const xlsx = await bytesDe(page, new RegExp(`^${nombreExcel}, `));
  // A Node Buffer can be a window onto a larger ArrayBuffer. Passing `xlsx.buffer` whole could
  // hand over foreign bytes around the file; the slice copies just its own range.
  await libro.xlsx.load(xlsx.buffer.slice(xlsx.byteOffset, xlsx.byteOffset + xlsx.byteLength) as ArrayBuffer);
  const hoja = libro.worksheets[0];
  assert.equal(hoja.getRow(1).getCell(10).text, 'Serial');
  assert.equal(hoja.rowCount, total + 1, 'una fila por movimiento del rango, bajo la cabecera');
  // Sets, because one laptop may move many times: the comparison asks whether the same serials
  // appear, while the row count above already covers the number of movements. Row 1 is the header
  // and is left out.
  const seriales = new Set<string>();
  hoja.eachRow((fila, i) => {
    if (i > 1) seriales.add(fila.getCell(10).text);
  });
  // This time the rows themselves are needed. The limit must cover every movement in the range, or
  // serials present in the spreadsheet could be absent from the expected set.
  const detalle = await s.api(
    'GET',
    `/reportes/movimientos?fechaInicio=${rango.fechaInicio}&fechaFin=${rango.fechaFin}&limite=500`,
    undefined,
    token,
  );
  // A movement carries its serial directly or inside the equipment snapshot, so the expected value
  // falls back from one to the other.
  assert.deepEqual(
    seriales,
    new Set(
      detalle.cuerpo.datos.map(
        (m: { serial?: string; snapshotEquipo?: { serial: string } }) => m.serial ?? m.snapshotEquipo?.serial,
      ),
    ),
  );

  // Loading is a check in itself: pdf-lib throws on bytes it cannot parse as a PDF.
  const pdf = await PDFDocument.load(await bytesDe(page, /^movimientos-\d{8}-\d{6}\.pdf, /));
  assert.ok(pdf.getPageCount() >= 1);

  await page
    .getByLabel(new RegExp(`^${nombreExcel}, `))
    .getByRole('button', { name: 'Borrar del dispositivo' })
    .click();
  // The row must have left the page before counting, or the count could still see it.
  await page.getByLabel(new RegExp(`^${nombreExcel}, `)).waitFor({ state: 'detached' });
  assert.equal(await filas.count(), 1);
  assert.deepEqual(n.erroresConsola, []);
});

/** `pares` entry-and-exit pairs of a demo laptop, two minutes apart, ending now. */
async function moverMuchasVeces(pares: number) {
  // Two sign-ins are needed: the owner's token lists the laptop with its QR token, and the guard's
  // token reads the gatehouses and uploads the movements.
  const maria = await s.entrar(MARIA, CLAVE_FUNCIONARIO);
  const equipos = await s.api<{ serial: string; qrToken: string }[]>('GET', '/equipos/mis-equipos', undefined, maria);
  const laptop = equipos.cuerpo.find((e) => e.serial === 'PF3KX7Q2');
  assert.ok(laptop);
  const vigilante = await s.entrar(VIGILANTE, CLAVE_VIGILANTE);
  const sedes = await s.api<{ porterias: { id: string; nombre: string }[] }[]>(
    'GET',
    '/configuracion/sedes',
    undefined,
    vigilante,
  );
  const porteriaId = sedes.cuerpo.flatMap((x) => x.porterias).find((p) => p.nombre === 'Portería Principal')!.id;
  const ahora = Date.now();
  // Even positions are entries and odd ones exits, so the batch ends with the laptop outside. With
  // `pares` = 60 there are 120 movements: i = 0 falls 120 x 2 = 240 minutes ago and i = 119 two
  // minutes ago, in ascending order.
  const movimientos = Array.from({ length: pares * 2 }, (_, i) => ({
    clientId: crypto.randomUUID(),
    tipo: i % 2 === 0 ? 'ENTRADA' : 'SALIDA',
    porteriaId,
    qrToken: `VELK-EQ:v1:${laptop.qrToken}`,
    timestamp: new Date(ahora - (pares * 2 - i) * 120_000).toISOString(),
  }));
  const r = await s.api('POST', '/movimientos/sincronizar', { movimientos }, vigilante);
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
}

// At noon in Bogotá on 16 March it is 07:00 on the 17th in Kiritimati, so a page that took the day
// from its own clock would ask for the wrong end date.
test("a browser in another time zone asks for Colombia's days, and the Excel holds real dates in Colombia's time", async () => {
  // Kiritimati is 19 hours ahead of Bogotá: its calendar day differs but for Bogotá's first five hours.
  n = await abrirNavegador({ zonaHoraria: 'Pacific/Kiritimati', escritorio: true });
  const { page } = n;
  await entrarComoAdmin(page);
  const rango = esteMes();
  // Left without `await` on purpose: the listener has to exist before the tab is pressed, because
  // the request goes out while the screen loads.
  const conteo = page.waitForRequest((r) => r.url().includes('/reportes/movimientos?'));
  await page.getByRole('tab', { name: /Reportes/ }).click();
  await esperarRuta(page, '/admin/reportes');
  const pedido = new URL((await conteo).url());
  assert.deepEqual(
    { fechaInicio: pedido.searchParams.get('fechaInicio'), fechaFin: pedido.searchParams.get('fechaFin') },
    rango,
  );

  await page.getByRole('button', { name: 'Excel', exact: true }).click();
  const excel = page.getByText(MENSAJE_GUARDADO('movimientos', 'xlsx'));
  await excel.waitFor();
  const [nombreExcel] = ((await excel.textContent()) ?? '').split(' · ');
  const libro = new ExcelJS.Workbook();
  const xlsx = await bytesDe(page, new RegExp(`^${nombreExcel}, `));
  await libro.xlsx.load(xlsx.buffer.slice(xlsx.byteOffset, xlsx.byteOffset + xlsx.byteLength) as ArrayBuffer);
  const hoja = libro.worksheets[0];
  // Without at least one row under the header, the loop below would check nothing and still pass.
  assert.ok(hoja.rowCount >= 2, 'the demo has movements this month');

  const token = await s.entrar(ADMIN, CLAVE_ADMIN);
  const detalle = await s.api(
    'GET',
    `/reportes/movimientos?fechaInicio=${rango.fechaInicio}&fechaFin=${rango.fechaFin}&limite=500`,
    undefined,
    token,
  );
  // Colombia's wall-clock minute of each movement, as the spreadsheet's cells must hold it.
  const minutos = new Set(
    detalle.cuerpo.datos.map((m: { timestamp: string }) =>
      new Date(Date.parse(m.timestamp) - 5 * 3600_000).toISOString().slice(0, 16),
    ),
  );
  // A spreadsheet date has no time zone, and ExcelJS returns it as a Date whose UTC fields are the
  // wall-clock time in the cell. A movement at 2026-03-16T19:25:30Z must therefore read back as
  // 2026-03-16T14:25, and cutting at 16 characters drops the seconds. The `instanceof` check
  // rejects dates written as plain text.
  hoja.eachRow((fila, i) => {
    if (i === 1) return;
    const celda = fila.getCell(1);
    assert.ok(celda.value instanceof Date, `fila ${i}: ${String(celda.value)}`);
    assert.equal(celda.numFmt, 'dd/mm/yyyy hh:mm');
    assert.ok(minutos.has(celda.value.toISOString().slice(0, 16)), `fila ${i}: ${celda.value.toISOString()}`);
  });
});

test('above the PDF row cap the PDF is refused with its dialog, and "Descargar en Excel" saves the spreadsheet', async (t) => {
  // 60 pairs make 120 movements, above the cap of 100 set below.
  await moverMuchasVeces(60);
  n = await abrirNavegador();
  const { page } = n;
  await entrarComoAdmin(page);
  if (!(await abrir(t, page, '/admin/configuracion'))) return;
  // The pattern accepts any current cap, so the test does not depend on the starting value.
  await page.getByRole('button', { name: /^Tope de filas del PDF: \d+ filas$/ }).click();
  await page.getByLabel('Tope de filas del PDF', { exact: true }).fill('100');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Configuración actualizada').waitFor();
  // The button's label carries the stored value; waiting for it shows that the screen took the new
  // cap before the report is requested.
  await page.getByRole('button', { name: 'Tope de filas del PDF: 100 filas' }).waitFor();

  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('tab', { name: /Reportes/ }).click();
  await esperarRuta(page, '/admin/reportes');
  await page.getByText(/^\d+ movimientos en el rango$/).waitFor();
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  await page.getByText('Demasiado para un PDF').waitFor();
  await page.getByText(/^El reporte tiene \d+ filas y el PDF admite hasta 100\./).waitFor();
  // Only the screenshot depends on this pause; the texts it shows have already been waited for.
  await page.waitForTimeout(300);
  await n.captura('admin-reportes-demasiado');
  await page.getByRole('button', { name: 'Descargar en Excel' }).click();
  await page.getByText(MENSAJE_GUARDADO('movimientos', 'xlsx')).waitFor();
  // Choosing Excel must also close the dialog, not just save the file.
  await page.getByText('Demasiado para un PDF').waitFor({ state: 'detached' });
});

test('a guard exports the movements report from the menu, without the repeat-offenders section', async () => {
  n = await abrirNavegador();
  const { page } = n;
  await ingresar(page, s.urlWeb, VIGILANTE, CLAVE_VIGILANTE);
  await esperarRuta(page, '/vigilancia/porteria');
  // A guard picks a gatehouse after signing in, and only then reaches the scanner and its tabs.
  await page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).click();
  await esperarRuta(page, '/vigilancia/escaner');
  await page.getByRole('tab', { name: /Más/ }).click();
  await page.getByRole('button', { name: /^Reportes de movimientos/ }).click();
  await esperarRuta(page, '/vigilancia/reportes');
  await page.getByText(/movimientos? en el rango$/).waitFor();
  await page.getByRole('button', { name: 'Excel', exact: true }).click();
  await page.getByText(MENSAJE_GUARDADO('movimientos', 'xlsx')).waitFor();
  await page.getByText('Descargados en este dispositivo').waitFor();
  // Absence can only be checked once the screen has finished its work: `count()` answers at once,
  // and on a half-loaded page it would be 0 anyway. The waits above take care of that.
  assert.equal(await page.getByText('Consolidado de reincidencias').count(), 0);
  await page.waitForTimeout(300);
  await n.captura('vigilancia-reportes');
  await page.getByRole('button', { name: 'Volver' }).click();
  await esperarRuta(page, '/vigilancia/mas');
});

/**
 * Just the fields of the API's answer that these tests read.
 */
interface Contador {
  total: number;
  ownerId: { id: string; documento: string };
}

/**
 * Gives undefined when the person is not in the list, which is how the test below recognises a
 * counter that was reset.
 */
async function contadorDe(token: string, documento: string): Promise<Contador | undefined> {
  const r = await s.api<Contador[]>('GET', '/incidencias/reincidentes', undefined, token);
  return r.cuerpo.find((c) => c.ownerId.documento === documento);
}

test('an administrator justifies one incident of a repeat offender and resets another counter', async (t) => {
  const token = await s.entrar(ADMIN, CLAVE_ADMIN);
  const antes = await contadorDe(token, JULIAN);
  // At least two are needed so that Julián is still listed after one is justified, with a total of
  // one less.
  assert.ok(antes && antes.total >= 2, 'el reincidente de la demostración');
  assert.ok(await contadorDe(token, MARIA), 'María tiene una incidencia este periodo');

  n = await abrirNavegador();
  const { page } = n;
  await entrarComoAdmin(page);
  if (!(await abrir(t, page, '/admin/reincidentes'))) return;
  const tarjeta = page.getByRole('button', { name: new RegExp(`^Julián .+, ${antes.total} incidencias$`) });
  await tarjeta.waitFor();
  await n.captura('admin-reincidentes');
  await tarjeta.click();
  await page.getByRole('button', { name: `Reiniciar contador (${antes.total})` }).waitFor();
  const justificar = page.getByRole('button', { name: 'Justificar', exact: true });
  // Waits for the first button because the count on the next line does not wait, and that count is
  // the base for the check after justifying.
  await justificar.first().waitFor();
  const pendientes = await justificar.count();
  await n.captura('admin-reincidentes-detalle');
  await justificar.first().click();
  const campo = page.getByLabel('Justificación', { exact: true });
  // Twelve characters with its spaces but five without them: the field would accept it if the
  // minimum of 10 were measured before trimming.
  await campo.fill('   corto    ');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByText('Explique el motivo (mínimo 10 caracteres)').waitFor();
  const motivo = 'Olvidó registrar la entrada; lo confirmó la portería';
  // The spaces around the text must be gone when it is stored; the comparison with `motivo`
  // further down is exact.
  await campo.fill(`  ${motivo}  `);
  await n.captura('admin-reincidentes-justificar');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByText('Incidencia justificada').waitFor();
  await page.getByLabel('Justificada').first().waitFor();
  await page.getByText(motivo).waitFor();
  assert.equal(await justificar.count(), pendientes - 1);

  // The same change is checked from three sides: one button fewer on the screen, one incident
  // fewer in the administrator's count, and the reason visible to the owner. The incident stays in
  // Julián's own list, marked as justified.
  assert.equal((await contadorDe(token, JULIAN))?.total, antes.total - 1);
  const julian = await s.entrar(JULIAN, CLAVE_FUNCIONARIO);
  const suyas = await s.api('GET', '/incidencias/mis-incidencias', undefined, julian);
  const anulada = (suyas.cuerpo.incidencias as { justificada: boolean; justificacion: string | null }[]).find(
    (i) => i.justificada,
  );
  assert.equal(anulada?.justificacion, motivo);

  // A tap above the sheet closes it.
  await page.mouse.click(195, 80);
  // The sheet must be gone before the cards behind it are used again.
  await page.getByRole('button', { name: /^Reiniciar contador/ }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: new RegExp(`^Julián .+, ${antes.total - 1} incidencias$`) }).waitFor();
  await page.getByRole('button', { name: /^María .+, \d+ incidencias?$/ }).click();
  await page.getByRole('button', { name: /^Reiniciar contador \(\d+\)$/ }).click();
  await page.getByText(/^El contador de María .+ vuelve a cero\./).waitFor();
  await page.getByLabel('Justificación', { exact: true }).fill('Reunión con la dirección: caso aclarado');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // A reset takes María's card off the list instead of leaving it at zero, and the API drops her
  // entry as well.
  await page.getByRole('button', { name: /^María .+, \d+ incidencias?$/ }).waitFor({ state: 'detached' });
  assert.equal(await contadorDe(token, MARIA), undefined);
  assert.deepEqual(n.erroresConsola, []);
});

/**
 * Reads the gatehouses with a guard's token, so each check shows what guards receive and not what
 * the administrator's page displays. Only those of "Sede Norte" are returned, the site the test
 * below works on.
 */
async function porteriasDelVigilante(): Promise<string[]> {
  const token = await s.entrar(VIGILANTE, CLAVE_VIGILANTE);
  const r = await s.api<{ nombre: string; porterias: { nombre: string }[] }[]>(
    'GET',
    '/configuracion/sedes',
    undefined,
    token,
  );
  return r.cuerpo.find((x) => x.nombre === 'Sede Norte')!.porterias.map((p) => p.nombre);
}

test('an administrator creates, renames and deactivates a gatehouse; the guards see each change', async (t) => {
  n = await abrirNavegador();
  const { page } = n;
  await entrarComoAdmin(page);
  if (!(await abrir(t, page, '/admin/porterias'))) return;
  await page.getByText('Sede Norte', { exact: true }).waitFor();
  await n.captura('admin-porterias');

  await page.getByRole('button', { name: 'Añadir portería en Sede Norte' }).click();
  await page.getByLabel('Nombre', { exact: true }).fill('Po');
  // Types key by key, as a person would, so the field's filter acts on each keystroke; the space
  // is dropped and "pd 1" becomes "pd1".
  await page.getByLabel('Código', { exact: true }).pressSequentially('pd 1');
  assert.equal(await page.getByLabel('Código', { exact: true }).inputValue(), 'pd1');
  await page.getByRole('button', { name: 'Crear' }).click();
  await page.getByText('El nombre es muy corto').waitFor();
  // The refused dialog stays open with the code already typed, so correcting the name is enough.
  await page.getByLabel('Nombre', { exact: true }).fill('Portería Deportes');
  await n.captura('admin-porterias-nueva');
  await page.getByRole('button', { name: 'Crear' }).click();
  await page.getByText('Portería creada').waitFor();
  await page.getByText('Portería Deportes').waitFor();
  assert.ok((await porteriasDelVigilante()).includes('Portería Deportes'));

  await page.getByRole('button', { name: 'Opciones de Portería Deportes' }).click();
  await page.getByRole('menuitem', { name: 'Renombrar' }).click();
  await page.getByLabel('Nombre', { exact: true }).fill('Portería Coliseo');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await page.getByText('Portería renombrada').waitFor();
  await page.getByText('Portería Coliseo').waitFor();
  const renombrada = await porteriasDelVigilante();
  // Both halves are needed: the new name alone would also be there if renaming had added a second
  // gatehouse.
  assert.ok(renombrada.includes('Portería Coliseo') && !renombrada.includes('Portería Deportes'));

  await page.getByRole('button', { name: 'Opciones de Portería Coliseo' }).click();
  await page.getByRole('menuitem', { name: 'Desactivar' }).click();
  await page.getByText('Desactivar Portería Coliseo').waitFor();
  await n.captura('admin-porterias-desactivar');
  await page.getByRole('button', { name: 'Desactivar', exact: true }).click();
  await page.getByText('Portería desactivada').waitFor();
  await page.getByText('Portería Coliseo').waitFor({ state: 'detached' });
  assert.ok(!(await porteriasDelVigilante()).includes('Portería Coliseo'));

  // Only the viewport grows; the context keeps its other phone settings, such as touch.
  // `VENTANA_ESCRITORIO` has the same size, but through `escritorio` it changes those too.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await n.captura('admin-porterias-escritorio');
});

test('the anti-duplicate window and an allowed domain are saved, survive a reload and rule the self-registration', async (t) => {
  n = await abrirNavegador();
  const { page } = n;
  await entrarComoAdmin(page);
  if (!(await abrir(t, page, '/admin/configuracion'))) return;
  // Expects the window still at 90 seconds, so no earlier test may change it.
  await page.getByRole('button', { name: 'Ventana anti-duplicado: 90 segundos' }).click();
  await page.getByLabel('Ventana anti-duplicado', { exact: true }).fill('120');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Configuración actualizada').waitFor();
  await page.getByRole('button', { name: 'Ventana anti-duplicado: 120 segundos' }).waitFor();

  await page.getByRole('button', { name: 'Añadir dominio' }).click();
  // Spaces and capitals are typed on purpose: the domain must end up trimmed and in lower case, as
  // the next wait and the stored value both require.
  await page.getByLabel('Dominio', { exact: true }).fill('  Sede-Sur.Velk.EDU.co ');
  await page.getByRole('button', { name: 'Añadir', exact: true }).click();
  await page.getByText('sede-sur.velk.edu.co', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await n.captura('admin-configuracion');

  // A reload keeps the page, and shows what the server holds.
  await page.reload();
  await esperarRuta(page, '/admin/configuracion');
  await page.getByRole('button', { name: 'Ventana anti-duplicado: 120 segundos' }).waitFor();
  await page.getByText('sede-sur.velk.edu.co', { exact: true }).waitFor();
  const token = await s.entrar(ADMIN, CLAVE_ADMIN);
  const guardada = await configuracion(token);
  // Compared as a number: the text typed in the field must reach the server as 120, not "120".
  assert.equal(guardada.ventanaAntiDuplicadoSegundos, 120);
  assert.ok(guardada.dominiosCorreoPermitidos.includes('sede-sur.velk.edu.co'));

  // The two requests differ in document and e-mail, so the second cannot be refused as a repeat of
  // the first; the domain is what is left to decide.
  const persona = (documento: string, email: string) => ({
    documento,
    nombres: 'Laura',
    apellidos: 'Pérez Gil',
    email,
    password: 'Clave.Segura.2026',
  });
  const aceptada = await s.api('POST', '/auth/registro', persona('1098765432', 'laura.perez@sede-sur.velk.edu.co'));
  assert.equal(aceptada.estado, 201, JSON.stringify(aceptada.cuerpo));
  const otra = await s.api('POST', '/auth/registro', persona('1098765433', 'laura.perez@correo.example.com'));
  assert.equal(otra.cuerpo.codigo, 'DOMINIO_NO_PERMITIDO');

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(400);
  await n.captura('admin-configuracion-escritorio');
});

test('a value outside its range is refused in the dialog with its Spanish message, and nothing is sent', async (t) => {
  n = await abrirNavegador();
  const { page } = n;
  await entrarComoAdmin(page);
  if (!(await abrir(t, page, '/admin/configuracion'))) return;
  // Collects the body of each configuration PATCH from before the first attempt to save, so the
  // empty list at the end shows that the dialog stopped both values by itself.
  const cambios: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().endsWith('/configuracion')) cambios.push(r.postData() ?? '');
  });
  // Accepts any number of seconds, since the previous test leaves the window at 120.
  await page.getByRole('button', { name: /^Ventana anti-duplicado: \d+ segundos$/ }).click();
  const campo = page.getByLabel('Ventana anti-duplicado', { exact: true });
  await campo.fill('0');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Debe estar entre 5 y 600').waitFor();
  await page.waitForTimeout(300);
  await n.captura('admin-configuracion-fuera-de-rango');
  // An empty field is a separate case from 0: it gets its own message and must not be read as a
  // number out of range.
  await campo.fill('');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Escriba un número').waitFor();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByText('Escriba un número').waitFor({ state: 'detached' });
  assert.deepEqual(cambios, []);
});

test('the reports screen at desktop width', async () => {
  n = await abrirNavegador();
  const { page } = n;
  await entrarComoAdmin(page);
  // Signs in at phone size and widens the window afterwards, so the screen has to adapt without a
  // reload.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole('tab', { name: /Reportes/ }).click();
  await esperarRuta(page, '/admin/reportes');
  await page.getByText(/movimientos? en el rango$/).waitFor();
  // The button's name includes the current filter. Choosing "Todas" again closes the menu and
  // leaves the filter as it was for the captures that follow.
  await page.getByRole('button', { name: 'Portería: Todas' }).click();
  await page.getByRole('menuitem', { name: 'Portería Principal' }).waitFor();
  await n.captura('admin-reportes-porterias-escritorio');
  await page.getByRole('menuitem', { name: 'Todas' }).click();
  await page.getByRole('button', { name: /^Desde: / }).click();
  await page.getByText('Elija el día').first().waitFor();
  await page.waitForTimeout(400);
  await n.captura('admin-reportes-calendario-escritorio');
  // Closes the calendar without picking a day, so the last capture shows the screen with its range
  // unchanged.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await n.captura('admin-reportes-escritorio');
});
