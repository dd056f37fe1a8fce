import assert from 'node:assert/strict';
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

/**
 * Two guards at two gatehouses, one of them without signal: what the offline guard queued
 * reaches the server after the other guard's later movements, and takes its place in time.
 */
const CARLOS = '2000000001';
const LUIS = '2000000002';
const CLAVE_VIGILANTE = 'Vigilante.2026';
const MARIA = '3000000001';
const CLAVE_FUNCIONARIO = 'Funcionario.2026';
const THINKPAD = 'PF3KX7Q2';
const MACBOOK = 'C02XK1ZJMD6T';

let s: Sistema;
const abiertos: Navegador[] = [];

before(async () => {
  s = await iniciarSistema();
});
after(async () => {
  await s?.cerrar();
});
afterEach(async () => {
  for (const n of abiertos.splice(0)) await n.cerrar();
});

async function navegador(): Promise<Navegador> {
  const n = await abrirNavegador();
  abiertos.push(n);
  return n;
}

/** Signs a guard in and chooses a gatehouse of the north site. */
async function entrarEn(page: Page, documento: string, porteria: string) {
  await ingresar(page, s.urlWeb, documento, CLAVE_VIGILANTE);
  await esperarRuta(page, '/vigilancia/porteria');
  await page.getByRole('button', { name: `${porteria}, Sede Norte` }).click();
  await esperarRuta(page, '/vigilancia/escaner');
}

/** A manual registration from the scanner; returns the result screen's title once shown. */
async function registrarAMano(page: Page, serial: string, tipo: 'ENTRADA' | 'SALIDA', titulo: string) {
  await page.getByRole('button', { name: 'Registro manual' }).click();
  await esperarRuta(page, '/vigilancia/manual');
  await page
    .getByRole('radio', { name: tipo, exact: true })
    .or(page.getByRole('button', { name: tipo, exact: true }))
    .click();
  await page.getByLabel('Serial del equipo').fill(serial);
  await page.getByLabel('Motivo del registro manual').fill('Código QR despegado de la tapa');
  await page.getByRole('button', { name: tipo === 'ENTRADA' ? 'Registrar entrada' : 'Registrar salida' }).click();
  await esperarRuta(page, '/vigilancia/resultado', 40_000);
  await page.getByRole('heading', { name: titulo }).waitFor({ timeout: 40_000 });
}

async function continuar(page: Page) {
  await page.getByRole('button', { name: /^(Continuar|Entendido, continuar)/ }).click();
  await esperarRuta(page, '/vigilancia/escaner');
}

/** The shift's count of movements with an alert, from "Mi turno"; back on the scanner afterwards. */
async function conAlerta(page: Page): Promise<number> {
  await page.getByRole('tab', { name: /Mi turno/ }).click();
  const contador = page.getByLabel(/^Con alerta: \d+$/);
  await contador.waitFor();
  const n = Number((await contador.getAttribute('aria-label'))!.split(': ')[1]);
  await page.getByRole('tab', { name: /Escanear/ }).click();
  await esperarRuta(page, '/vigilancia/escaner');
  return n;
}

async function equipo(serial: string) {
  const token = await s.entrar(MARIA, CLAVE_FUNCIONARIO);
  const r = await s.api<{ id: string; qrToken: string; serial: string }[]>(
    'GET',
    '/equipos/mis-equipos',
    undefined,
    token,
  );
  const e = r.cuerpo.find((x) => x.serial === serial);
  assert.ok(e, serial);
  return e;
}

async function estadoDe(serial: string) {
  const e = await equipo(serial);
  const token = await s.entrar(LUIS, CLAVE_VIGILANTE);
  const r = await s.api('POST', '/movimientos/estado', { qrToken: `VELK-EQ:v1:${e.qrToken}` }, token);
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo as { dentro: boolean; fechaEntrada: string | null };
}

async function incidenciasDeMaria() {
  const token = await s.entrar(MARIA, CLAVE_FUNCIONARIO);
  return (await s.api('GET', '/incidencias/mis-incidencias', undefined, token)).cuerpo as {
    totalPeriodo: number;
    incidencias: { id: string; justificada: boolean; justificacion: string | null; anulada: boolean }[];
  };
}

test("a queued exit and entry reach the server after the other gatehouse's later movements and take their place", async () => {
  // The ThinkPad came in ten minutes ago, at the main gatehouse.
  const luis = await s.entrar(LUIS, CLAVE_VIGILANTE);
  const sedes = (await s.api('GET', '/configuracion/sedes', undefined, luis)).cuerpo as {
    porterias: { id: string; nombre: string }[];
  }[];
  const principal = sedes.flatMap((x) => x.porterias).find((p) => p.nombre === 'Portería Principal')!;
  const thinkpad = await equipo(THINKPAD);
  const entrada = await s.api(
    'POST',
    '/movimientos/escanear',
    {
      clientId: crypto.randomUUID(),
      qrToken: `VELK-EQ:v1:${thinkpad.qrToken}`,
      tipo: 'ENTRADA',
      porteriaId: principal.id,
      timestamp: new Date(Date.now() - 10 * 60_000).toISOString(),
    },
    luis,
  );
  assert.equal(entrada.estado, 200, JSON.stringify(entrada.cuerpo));
  const antes = await incidenciasDeMaria();

  // Carlos at the main gatehouse loses the signal (his browser cannot reach the backend).
  const a = await navegador();
  await entrarEn(a.page, CARLOS, 'Portería Principal');
  await a.contexto.route(`${s.urlApi}/**`, (r) => r.abort('connectionrefused'));
  const b = await navegador();
  await entrarEn(b.page, LUIS, 'Portería Vehicular');
  const alertasDeLuis = await conAlerta(b.page);

  // Carlos lets the ThinkPad out and the MacBook in; both stay on his phone.
  await registrarAMano(a.page, THINKPAD, 'SALIDA', 'GUARDADO SIN CONEXIÓN');
  await continuar(a.page);
  await registrarAMano(a.page, MACBOOK, 'ENTRADA', 'GUARDADO SIN CONEXIÓN');
  await continuar(a.page);
  await a.page.getByLabel('Sin enviar: 2').waitFor();

  // Minutes later Luis, online, sees the ThinkPad come back in (the server still thinks it
  // inside: "REVISE") and the MacBook leave (no entry known yet: "SIN ENTRADA PREVIA").
  await registrarAMano(b.page, THINKPAD, 'ENTRADA', 'REVISE');
  await b.captura('tardios-b-entrada-duplicada');
  await continuar(b.page);
  await registrarAMano(b.page, MACBOOK, 'SALIDA', 'SIN ENTRADA PREVIA');
  await b.captura('tardios-b-salida-sin-entrada');
  await continuar(b.page);
  assert.equal((await incidenciasDeMaria()).totalPeriodo, antes.totalPeriodo + 1);

  // Carlos gets the signal back and sends his queue.
  await a.contexto.unroute(`${s.urlApi}/**`);
  await a.page.getByRole('tab', { name: /Mi turno/ }).click();
  await a.page.getByText('2 movimientos sin enviar').waitFor();
  await a.page.getByRole('button', { name: 'Enviar ahora' }).click();
  await a.page.getByText('Se enviaron 2 movimientos').waitFor();
  await a.page.getByLabel('Con alerta: 0').waitFor();
  await a.page.getByLabel('Entradas: 1').waitFor();
  await a.page.getByLabel('Salidas: 1').waitFor();
  await a.captura('tardios-a-turno');

  // The ThinkPad is inside again since Luis's entry, the MacBook is out, and the incident its
  // exit opened no longer holds.
  const [tp, mb] = [await estadoDe(THINKPAD), await estadoDe(MACBOOK)];
  assert.equal(tp.dentro, true);
  assert.ok(tp.fechaEntrada && Date.now() - Date.parse(tp.fechaEntrada) < 5 * 60_000, String(tp.fechaEntrada));
  assert.equal(mb.dentro, false);
  const despues = await incidenciasDeMaria();
  assert.equal(despues.totalPeriodo, antes.totalPeriodo);
  const anuladas = despues.incidencias.filter((i) => i.anulada);
  assert.equal(anuladas.length, 1);
  assert.equal(anuladas[0].justificacion, 'Reconciliada: llegó un movimiento anterior registrado sin conexión');

  // Luis's shift, fetched again: both of his movements are now plain passes.
  await b.page.reload();
  await esperarRuta(b.page, '/vigilancia/escaner');
  assert.equal(await conAlerta(b.page), alertasDeLuis);
  await b.page.getByRole('tab', { name: /Mi turno/ }).click();
  await b.page.getByText('Aún dentro').first().waitFor();
  await b.captura('tardios-b-turno');
  const turno = (await s.api('GET', '/movimientos/turno-actual', undefined, luis)).cuerpo as {
    tipo: string;
    resultado: string;
    snapshotEquipo: { serial: string };
  }[];
  assert.deepEqual(
    turno
      .filter((x) => [THINKPAD, MACBOOK].includes(x.snapshotEquipo.serial))
      .map((x) => `${x.snapshotEquipo.serial} ${x.tipo} ${x.resultado}`),
    [`${MACBOOK} SALIDA OK`, `${THINKPAD} ENTRADA OK`, `${THINKPAD} ENTRADA OK`],
  );

  // María sees the annulled incident with its reason, and her history in time order.
  const m = await navegador();
  await ingresar(m.page, s.urlWeb, MARIA, CLAVE_FUNCIONARIO);
  await m.page.getByRole('tab', { name: /Incidencias/ }).click();
  await m.page.getByText('Reconciliada: llegó un movimiento anterior registrado sin conexión').waitFor();
  await m.page.getByText('Anulada').first().waitFor();
  await m.captura('tardios-maria-incidencias');
  await m.page.getByRole('tab', { name: /Historial/ }).click();
  await m.page.getByText('Lenovo ThinkPad E14').first().waitFor();
  await m.captura('tardios-maria-historial');
  // The failed requests of the offline guard are expected; so is the web's notice about the back
  // button on the result screens.
  const esperados = /ERR_CONNECTION_REFUSED|Failed to load resource|BackHandler is not supported on web/;
  for (const n of [a, b, m])
    assert.deepEqual(
      n.erroresConsola.filter((x) => !esperados.test(x)),
      [],
    );
});

test('a queued movement the server refuses for good stays in front of the guard until seen', async () => {
  const a = await navegador();
  await entrarEn(a.page, CARLOS, 'Portería Principal');
  await a.contexto.route(`${s.urlApi}/**`, (r) => r.abort('connectionrefused'));
  await registrarAMano(a.page, 'NOEXISTE77', 'SALIDA', 'GUARDADO SIN CONEXIÓN');
  await continuar(a.page);
  await a.contexto.unroute(`${s.urlApi}/**`);

  await a.page.getByRole('tab', { name: /Mi turno/ }).click();
  await a.page.getByRole('button', { name: 'Enviar ahora' }).click();
  await a.page.getByText('El servidor rechazó 1: No hay un equipo registrado con ese serial').waitFor();
  await a.page.getByText('El servidor rechazó 1 movimiento guardado sin conexión').waitFor();
  await a.page.getByText('Serial NOEXISTE77').waitFor();
  await a.captura('tardios-rechazos');

  // The scanner's bar says there is something to look at, also after a reload (which keeps the page).
  await a.page.reload();
  await esperarRuta(a.page, '/vigilancia/turno');
  await a.page.getByRole('tab', { name: /Escanear/ }).click();
  await esperarRuta(a.page, '/vigilancia/escaner');
  await a.page.getByLabel('Rechazos por revisar: 1').waitFor();
  await a.captura('tardios-escaner-rechazos');
  await a.page.getByLabel('Rechazos por revisar: 1').click();
  await esperarRuta(a.page, '/vigilancia/turno');
  await a.page.getByRole('button', { name: 'Entendido' }).click();
  await a.page.getByText('Serial NOEXISTE77').waitFor({ state: 'detached' });
  await a.page.getByRole('tab', { name: /Escanear/ }).click();
  await a.page.getByLabel('Rechazos por revisar: 1').waitFor({ state: 'detached' });
});

test('a typed registration at a gatehouse deactivated meanwhile keeps its fields and offers another gatehouse', async () => {
  const admin = await s.entrar('1000000001', 'Admin.2026');
  const sedes = (await s.api('GET', '/configuracion/sedes', undefined, admin)).cuerpo as {
    porterias: { id: string; nombre: string }[];
  }[];
  const vehicular = sedes.flatMap((x) => x.porterias).find((p) => p.nombre === 'Portería Vehicular')!;
  const b = await navegador();
  await entrarEn(b.page, LUIS, 'Portería Vehicular');
  const r = await s.api('PATCH', `/configuracion/porterias/${vehicular.id}`, { activa: false }, admin);
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  try {
    await b.page.getByRole('button', { name: 'Registro manual' }).click();
    await esperarRuta(b.page, '/vigilancia/manual');
    await b.page.getByLabel('Serial del equipo').fill('5CD2341XYZ');
    await b.page.getByLabel('Motivo del registro manual').fill('Código QR despegado de la tapa');
    const registrar = b.page.getByRole('button', { name: /^Registrar (entrada|salida)$/ });
    const boton = await registrar.textContent();
    await registrar.click();
    // The refusal is told in the form's error box, which offers another gatehouse; nothing typed is lost.
    const aviso = 'La portería Portería Vehicular fue desactivada. Elija de nuevo la portería donde está trabajando';
    await b.page.getByText(aviso).waitFor();
    assert.equal(new URL(b.page.url()).pathname, '/vigilancia/manual');
    await b.captura('tardios-manual-porteria-desactivada');
    await b.page.getByRole('button', { name: 'Elegir otra portería' }).click();
    await esperarRuta(b.page, '/vigilancia/porteria');
    await b.page.getByText('Cambiar de portería').waitFor();
    await b.page.getByText(aviso).filter({ visible: true }).waitFor();
    await b.page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).waitFor();
    await b.page.getByRole('button', { name: 'Portería Vehicular, Sede Norte' }).waitFor({ state: 'detached' });
    await b.captura('tardios-porteria-desactivada');
    await b.page.getByRole('button', { name: 'Portería Principal, Sede Norte' }).click();
    // Back on the form as it was left, now at the gatehouse chosen.
    await esperarRuta(b.page, '/vigilancia/manual');
    await b.page.getByText('Se registrará en Portería Principal').waitFor();
    assert.equal(await b.page.getByLabel('Serial del equipo').inputValue(), '5CD2341XYZ');
    assert.equal(await b.page.getByLabel('Motivo del registro manual').inputValue(), 'Código QR despegado de la tapa');
    await b.page.getByText(aviso).filter({ visible: true }).waitFor({ state: 'detached' });
    await b.captura('tardios-manual-otra-porteria');
    await b.page.getByRole('button', { name: boton ?? '' }).click();
    await esperarRuta(b.page, '/vigilancia/resultado');
    await b.page.getByText('Registro manual', { exact: true }).last().waitFor();
  } finally {
    await s.api('PATCH', `/configuracion/porterias/${vehicular.id}`, { activa: true }, admin);
  }
});
