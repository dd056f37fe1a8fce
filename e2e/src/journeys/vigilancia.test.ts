/*
 * Follows a guard through scanning, offline storage, manual registration and a reported laptop, in
 * a browser whose camera is a generated video of a QR code. A scanning test fetches the
 * equipment's token from the API, turns it into a video with `videoDeQr`, opens the browser on it
 * and signs in with `entrarComoVigilante`; the scanner then reads the code unaided. Most results
 * are checked on screen and again in the backend through `turnoDelVigilante`. The tests share one
 * system and one guard, so their movements pile up in the same shift and are told apart by serial.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import {
  abrirNavegador,
  esperarRuta,
  ingresar,
  iniciarSistema,
  ruta,
  type Navegador,
  type Sistema,
} from '../harness/index.js';

const VIGILANTE = '2000000001';
const CLAVE_VIGILANTE = 'Vigilante.2026';
const MARIA = '3000000001';
const CAMILA = '3000000003';
const CLAVE_FUNCIONARIO = 'Funcionario.2026';

let s: Sistema;
let carpeta: string;
/**
 * The browser of the running test. Keeping it here lets `afterEach` close it even when the test
 * fails halfway; it is then set to null so that a later teardown does not close it twice.
 */
let n: Navegador | null = null;

before(async () => {
  s = await iniciarSistema();
  carpeta = await mkdtemp(path.join(os.tmpdir(), 'garitel-camara-'));
});

after(async () => {
  await s?.cerrar();
  await rm(carpeta, { recursive: true, force: true });
});

afterEach(async () => {
  await n?.cerrar();
  n = null;
});

interface EquipoDemo {
  id: string;
  qrToken: string;
  marca: string;
  modelo: string;
  serial: string;
}

/** A demo staff member's equipment as the backend holds it. */
async function equipoDe(documento: string, serial: string): Promise<EquipoDemo> {
  // Signs in as the owner, because the route lists the equipment of whoever asks. The token it
  // returns changes with the data, so the codes cannot be written down in the tests.
  const token = await s.entrar(documento, CLAVE_FUNCIONARIO);
  const r = await s.api<EquipoDemo[]>('GET', '/equipos/mis-equipos', undefined, token);
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  const e = r.cuerpo.find((x) => x.serial === serial);
  assert.ok(e, `${documento} no tiene el equipo ${serial}`);
  return e;
}

/**
 * A video for Chromium's fake camera showing the QR code of `contenido`, still. Written as
 * YUV4MPEG2 (the other format the fake device reads besides MJPEG), which needs no image
 * encoder: the code's modules are painted straight into the luma plane.
 */
async function videoDeQr(nombre: string, contenido: string): Promise<string> {
  // Both sides must be even: the colour planes below hold half the width and half the height.
  const ancho = 640;
  const alto = 480;
  const { modules } = QRCode.create(contenido, { errorCorrectionLevel: 'M' });
  const margen = 4;
  // Whole pixels per module keep the modules equal and sharp. For a code of 29 modules, 29 + 8 =
  // 37, 400 / 37 gives a scale of 10, the square is 370 pixels wide and it starts at x 135, y 55,
  // centred in the frame.
  const escala = Math.floor(400 / (modules.size + 2 * margen));
  const lado = escala * (modules.size + 2 * margen);
  const x0 = Math.floor((ancho - lado) / 2);
  const y0 = Math.floor((alto - lado) / 2);
  const luma = Buffer.alloc(ancho * alto, 200);
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      // Pixel to module, negative inside the margin. At scale 10, y = 39 gives -1 (margin), y = 40
      // gives row 0 and y = 330 gives row 29, past the end of a 29-module code. The range checks
      // come before `modules.get`, so margins are painted light without asking the code for a
      // module it does not have.
      const fila = Math.floor(y / escala) - margen;
      const col = Math.floor(x / escala) - margen;
      const oscuro = fila >= 0 && col >= 0 && fila < modules.size && col < modules.size && modules.get(fila, col);
      luma[(y0 + y) * ancho + x0 + x] = oscuro ? 16 : 235;
    }
  }
  // Two colour planes of 320 × 240, one after the other, all at the neutral value, so the picture
  // is grey. A frame is thus 307200 + 153600 bytes after its `FRAME` line; a reader finds the next
  // frame by that size, so the planes must match the header.
  const croma = Buffer.alloc((ancho / 2) * (alto / 2) * 2, 128);
  const cuadro = Buffer.concat([Buffer.from('FRAME\n'), luma, croma]);
  const archivo = path.join(carpeta, `${nombre}.y4m`);
  // Five equal frames at ten per second are half a second of picture. The size in the header comes
  // from the same constants that laid out the planes.
  await writeFile(
    archivo,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${ancho} H${alto} F10:1 Ip A1:1 C420jpeg\n`), ...Array(5).fill(cuadro)]),
  );
  return archivo;
}

/** Signs the demo guard in and chooses the main gatehouse of the north site. */
async function entrarComoVigilante(page: Page, captura?: () => Promise<unknown>) {
  // Needs the backend up. It ends on the scanner, where a fake camera already shows its code, so
  // the confirmation may open with no further action. `captura` runs while the list of gatehouses
  // is on screen, before the choice leaves it.
  await ingresar(page, s.urlWeb, VIGILANTE, CLAVE_VIGILANTE);
  await esperarRuta(page, '/vigilancia/porteria');
  await page.getByText('Elija su portería').waitFor();
  const principal = page.getByRole('button', { name: 'Portería Principal, Sede Norte' });
  await principal.waitFor();
  await captura?.();
  await principal.click();
  await esperarRuta(page, '/vigilancia/escaner');
}

/** The guard's movements of the shift, as the backend holds them. */
async function turnoDelVigilante(): Promise<{ clientId: string; tipo: string; snapshotEquipo: { serial: string } }[]> {
  // Signs in anew on each call, through the API and apart from the browser's session, so it shows
  // what was really recorded and not what the page believes.
  const token = await s.entrar(VIGILANTE, CLAVE_VIGILANTE);
  const r = await s.api('GET', '/movimientos/turno-actual', undefined, token);
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo;
}

test('the guard scans a laptop in: confirmation, a green result that closes itself, inside and in the shift', async () => {
  const thinkpad = await equipoDe(MARIA, 'PF3KX7Q2');
  // The video is handed over when the browser is opened, so the token has to be fetched and the
  // file written first.
  n = await abrirNavegador({ camaraFalsa: await videoDeQr('thinkpad', `VELK-EQ:v1:${thinkpad.qrToken}`) });
  const { page } = n;
  await entrarComoVigilante(page);
  await esperarRuta(page, '/vigilancia/confirmar', 30_000);
  await page.getByText('María Fernanda López').waitFor();
  await page.getByText('Lenovo ThinkPad E14').waitFor();
  await page.getByText('No figura dentro').waitFor();
  // The button already names the movement: a laptop that does not appear as inside is offered an
  // entry.
  const registrar = page.getByRole('button', { name: 'Registrar ENTRADA' });
  await registrar.waitFor();
  await n.captura('vigilancia-confirmar');
  await registrar.click();

  await esperarRuta(page, '/vigilancia/resultado');
  await page.getByRole('heading', { name: 'ENTRADA REGISTRADA' }).waitFor();
  // Counted from the moment the title is seen. The limits below are wide because both the title
  // and the return to the scanner are noticed with some delay.
  const abierto = Date.now();
  const boton = page.getByRole('button', { name: /^Continuar\s+\([1-4]\)$/ });
  await boton.waitFor();
  // The locator above accepts any run of blanks, since an accessible name may have them collapsed;
  // this check wants exactly two in the raw text.
  assert.match((await boton.textContent()) ?? '', /^Continuar {2}\([1-4]\)$/);
  await n.captura('vigilancia-resultado-verde');
  await esperarRuta(page, '/vigilancia/escaner', 10_000);
  const cerradoTras = Date.now() - abierto;
  assert.ok(cerradoTras >= 3000 && cerradoTras < 7000, `se cerró a los ${cerradoTras} ms`);
  // The code still in front of the camera is not read a second time.
  await page.waitForTimeout(1500);
  // `ruta` reads the address at once, without waiting, so it is the pause before it that gives a
  // second reading time to show itself.
  assert.equal(ruta(page), '/vigilancia/escaner');
  await n.captura('vigilancia-escaner');

  await page.getByRole('tab', { name: /Dentro/ }).click();
  await page.getByText('Lenovo ThinkPad E14 · PF3KX7Q2').waitFor();
  await page.getByText('María Fernanda López').first().waitFor();
  await n.captura('vigilancia-dentro');

  await page.getByRole('tab', { name: /Mi turno/ }).click();
  await page.getByLabel('Entradas: 1').waitFor();
  await page.getByText(/^Lleva .+ dentro$/).waitFor();
  await page.getByText('Lenovo ThinkPad E14', { exact: true }).waitFor();
  await n.captura('vigilancia-turno');

  // The list must hold exactly one movement for this serial: a second reading of the code would
  // appear here as another element.
  const turno = await turnoDelVigilante();
  assert.deepEqual(
    turno.filter((m) => m.snapshotEquipo.serial === 'PF3KX7Q2').map((m) => m.tipo),
    ['ENTRADA'],
  );
  assert.deepEqual(n.erroresConsola, []);
});

test('without signal a scan is kept on the phone, survives a reload and is sent exactly once', async () => {
  const macbook = await equipoDe(MARIA, 'C02XK1ZJMD6T');
  n = await abrirNavegador({ camaraFalsa: await videoDeQr('macbook', `VELK-EQ:v1:${macbook.qrToken}`) });
  const { page, contexto } = n;
  await entrarComoVigilante(page);
  // Signing in and choosing the gatehouse need the backend, so it is stopped after them.
  await s.detenerBackend();
  try {
    await esperarRuta(page, '/vigilancia/confirmar', 30_000);
    await page.getByText('Sin conexión').waitFor({ timeout: 40_000 });
    await n.captura('vigilancia-confirmar-sin-conexion');
    // Here the button is plain "ENTRADA", not the "Registrar ENTRADA" of the online test. `exact`
    // keeps longer names containing the word from matching.
    await page.getByRole('button', { name: 'ENTRADA', exact: true }).click();

    await esperarRuta(page, '/vigilancia/resultado', 40_000);
    await page.getByRole('heading', { name: 'GUARDADO SIN CONEXIÓN' }).waitFor();
    await page.getByText('Pendiente de verificar').waitFor();
    await n.captura('vigilancia-resultado-sin-conexion');
    await page.getByRole('button', { name: 'Entendido, continuar' }).click();
    await esperarRuta(page, '/vigilancia/escaner');
    await page.getByLabel('Sin enviar: 1').waitFor();
    await n.captura('vigilancia-insignia-cola');
  } finally {
    // In `finally` because the following tests use the same system: a failure above must not leave
    // them without a backend.
    await s.iniciarBackend();
  }

  // The key has a variable ending, so it is found by its prefix. The value is a JSON list of texts
  // that are JSON themselves, hence two parses: `["{\"clientId\":\"x\"}"]` becomes a list with one
  // text and then a list with one object. With no such key the result is empty and the length
  // check fails.
  const guardado = await page.evaluate(() => {
    const clave = Object.keys(localStorage).find((k) => k.startsWith('movimientos_pendientes:'));
    return clave ? (JSON.parse(localStorage.getItem(clave) ?? '[]') as string[]).map((t) => JSON.parse(t)) : [];
  });
  assert.equal(guardado.length, 1);
  const { clientId } = guardado[0] as { clientId: string };

  // After a reload the queue is still there. The camera is refused from now on, so that the
  // code in front of it is not read again.
  await contexto.addInitScript(() => {
    // An init script runs before the page's own scripts on each later load and does not touch the
    // page already open, so it has to be added before the reload.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Sin cámara', 'NotAllowedError'));
  });
  await page.reload();
  await esperarRuta(page, '/vigilancia/escaner');
  await page.getByLabel('Sin enviar: 1').waitFor();
  await n.captura('vigilancia-insignia-tras-recargar');

  await page.getByRole('tab', { name: /Mi turno/ }).click();
  await page.getByText('1 movimiento sin enviar').waitFor();
  await page.getByRole('button', { name: 'Enviar ahora' }).click();
  await page.getByText('Se envió 1 movimiento').waitFor();
  await n.captura('vigilancia-enviado');
  await page.getByText('1 movimiento sin enviar').waitFor({ state: 'detached' });

  const turno = await turnoDelVigilante();
  // Counting by `clientId` ties the stored movement to the one the server holds. The check by
  // serial that follows would catch the same passage recorded again under a different id.
  assert.equal(turno.filter((m) => m.clientId === clientId).length, 1);
  assert.deepEqual(
    turno.filter((m) => m.snapshotEquipo.serial === 'C02XK1ZJMD6T').map((m) => m.tipo),
    ['ENTRADA'],
  );
});

test('a manual registration by serial', async () => {
  n = await abrirNavegador();
  const { page } = n;
  // `n` can be reassigned, so inside the callback TypeScript would again see it as possibly null;
  // this constant keeps the type.
  const navegador = n;
  await entrarComoVigilante(page, () => navegador.captura('vigilancia-porteria'));
  // The shift is shown once before the registration: it follows the registration by itself.
  await page.getByRole('tab', { name: /Mi turno/ }).click();
  await page.getByText('Portería Principal').last().waitFor();
  await page.getByRole('tab', { name: /Escanear/ }).click();
  // The torch is a switch that says whether it is on.
  await page.getByRole('switch', { name: 'Linterna', checked: false }).click();
  // The locator asks for a switch that is on, so the click waits for the first one to take effect
  // and then turns the torch off again.
  await page.getByRole('switch', { name: 'Linterna', checked: true }).click();
  await page.getByRole('switch', { name: 'Linterna', checked: false }).waitFor();
  await page.getByRole('button', { name: 'Registro manual' }).click();
  await esperarRuta(page, '/vigilancia/manual');
  await page.getByText('Se registrará en Portería Principal').waitFor();
  // The movement selector says which one is chosen, to screen readers too.
  await page.getByRole('radio', { name: 'SALIDA', checked: false }).click();
  await page.getByRole('radio', { name: 'SALIDA', checked: true }).waitFor();
  // Back to ENTRADA, because the submit button takes its name from the chosen movement and the
  // shift is expected to hold an entry.
  await page.getByRole('radio', { name: 'ENTRADA', checked: false }).click();
  await page.getByRole('radio', { name: 'ENTRADA', checked: true }).waitFor();
  await page.getByLabel('Serial del equipo').fill('5CD2341XYZ');
  await page.getByLabel('Motivo del registro manual').fill('Etiqueta QR rota, ilegible');
  await n.captura('vigilancia-manual');
  await page.getByRole('button', { name: 'Registrar entrada' }).click();

  await esperarRuta(page, '/vigilancia/resultado');
  await page.getByRole('heading', { name: 'ENTRADA REGISTRADA' }).waitFor();
  await page.getByText('Registro manual', { exact: true }).last().waitFor();
  await page.getByText('HP ProBook 440 G9').filter({ visible: true }).waitFor();
  await n.captura('vigilancia-manual-resultado');
  await page.getByRole('button', { name: /^Continuar/ }).click();
  await esperarRuta(page, '/vigilancia/escaner');

  const turno = await turnoDelVigilante();
  assert.deepEqual(
    turno.filter((m) => m.snapshotEquipo.serial === '5CD2341XYZ').map((m) => m.tipo),
    ['ENTRADA'],
  );

  await page.getByRole('tab', { name: /Mi turno/ }).click();
  await page.getByText('HP ProBook 440 G9', { exact: true }).filter({ visible: true }).waitFor();
  // On the web the shift has a visible refresh action.
  const pedido = page.waitForResponse((res) => res.url().includes('/movimientos/turno-actual'));
  await page.getByRole('button', { name: 'Actualizar' }).click();
  // The answer was awaited from before the click, so this is the status of a request made while
  // refreshing, not of one that had already finished.
  assert.equal((await pedido).status(), 200);

  await page.getByRole('tab', { name: /Más/ }).click();
  await page.getByText('Toque para cambiar de entrada').waitFor();
  await page.getByText('Solicitudes de cuenta').waitFor();
  await n.captura('vigilancia-menu');
});

test('a laptop reported lost gives the black "EQUIPO REPORTADO"', async () => {
  const dell = await equipoDe(CAMILA, 'DL5440-7781');
  n = await abrirNavegador({ camaraFalsa: await videoDeQr('dell', `VELK-EQ:v1:${dell.qrToken}`) });
  const { page } = n;
  await entrarComoVigilante(page);
  await esperarRuta(page, '/vigilancia/confirmar', 30_000);
  await page.getByText('Camila Torres').waitFor();
  // The guard is warned before confirming.
  await page.getByText('Equipo reportado como perdido por su propietario').waitFor();
  await page.getByText('Alerta de seguridad').waitFor();
  await n.captura('vigilancia-confirmar-alerta');
  await page.getByRole('button', { name: 'Registrar ENTRADA' }).click();

  await esperarRuta(page, '/vigilancia/resultado');
  await page.getByRole('heading', { name: 'EQUIPO REPORTADO' }).waitFor();
  // The title itself may have a transparent background, so the search climbs to the first ancestor
  // that paints one. If the title is missing or nothing paints, it yields null and the comparison
  // fails.
  const fondo = await page.evaluate(() => {
    const titulo = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === 'EQUIPO REPORTADO');
    let el: Element | null = titulo ?? null;
    while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
    return el ? getComputedStyle(el).backgroundColor : null;
  });
  assert.equal(fondo, 'rgb(33, 33, 33)');
  await n.captura('vigilancia-equipo-reportado');
  // A result that is not green does not close itself, nor gives way to the browser's back.
  await page.waitForTimeout(5000);
  // The five seconds before this outlast the countdown of a green result, which shows at most 4.
  assert.equal(ruta(page), '/vigilancia/resultado');
  await page.goBack();
  await page.waitForTimeout(1000);
  assert.equal(ruta(page), '/vigilancia/resultado');
  await page.getByRole('heading', { name: 'EQUIPO REPORTADO' }).waitFor();
  await page.getByRole('button', { name: 'Entendido, continuar' }).click();
  await esperarRuta(page, '/vigilancia/escaner');
  // The same code is still in front of the camera: it was the last one read, so nothing opens.
  await page.waitForTimeout(6000);
  assert.equal(ruta(page), '/vigilancia/escaner');
  // Looks just for messages that mention `BackHandler`; unlike the first test, it does not require
  // an empty console.
  assert.deepEqual(
    n.erroresConsola.filter((e) => e.includes('BackHandler')),
    [],
  );
});
