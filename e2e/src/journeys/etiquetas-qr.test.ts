/*
 * Checks printed QR labels end to end by turning the downloaded PDF back into QR texts and
 * comparing them with what the backend holds. Expected texts come from the API through
 * contenidosDe, and actual ones from codigosDeLaPrimeraPagina, which draws page one as an image
 * and decodes it one label place at a time. The tests share the system started once in before,
 * while each opens and closes its own browser. Only the first page is read, so the comparisons
 * cover at most ten labels.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import jsQRModulo from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import {
  abrirNavegador,
  CARPETA_CAPTURAS,
  esperarRuta,
  ingresar,
  iniciarSistema,
  type Sistema,
} from '../harness/index.js';

// jsqr is CommonJS: under Node's ESM its default import is the module object, whose
// `default` is the decoder (tsx hands over either form).
type Decodificador = typeof jsQRModulo.default;
const jsQR: Decodificador =
  (jsQRModulo as unknown as { default?: Decodificador }).default ?? (jsQRModulo as unknown as Decodificador);

const FUNCIONARIOS = ['3000000001', '3000000002', '3000000003'];
const CLAVE_FUNCIONARIO = 'Funcionario.2026';

let s: Sistema;

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  await s?.cerrar();
});

/** The QR contents of a person's active equipment, as its screen shows them. */
async function contenidosDe(documento: string): Promise<string[]> {
  const token = await s.entrar(documento, CLAVE_FUNCIONARIO);
  const r = await s.api<{ qrToken: string; estado: string }[]>('GET', '/equipos/mis-equipos', undefined, token);
  // The API gives the bare token, so the prefix is added here to match the whole text that a
  // decoded label yields.
  return r.cuerpo.filter((e) => e.estado === 'ACTIVO').map((e) => `VELK-EQ:v1:${e.qrToken}`);
}

/** An A4 sheet's labels (millimetres): 2 columns × 5 rows of 99.1 × 57, from 4.65 and 6, 2.5 apart. */
const CELDAS_A4 = Array.from({ length: 10 }, (_, i) => ({
  x: 4.65 + (i % 2) * (99.1 + 2.5),
  y: 6 + Math.floor(i / 2) * 57,
  ancho: 99.1,
  alto: 57,
}));
const PPP = 150;
/**
 * Whole pixels are needed to index the image: a 99.1 mm label becomes 585 px wide and its 57 mm
 * height 337 px. Index 3 (second row, right column) starts at 106.25 × 63 mm, which is pixel 627,
 * 372.
 */
const px = (mm: number) => Math.round((mm / 25.4) * PPP);

/**
 * Renders the PDF's first page at 150 dpi with poppler's pdftoppm (saved beside the journeys'
 * screenshots) and decodes the QR code of every label place on it (an empty place has none).
 */
async function codigosDeLaPrimeraPagina(pdf: Buffer, nombre: string): Promise<string[]> {
  const carpeta = await mkdtemp(path.join(os.tmpdir(), 'etiquetas-qr-'));
  try {
    const archivo = path.join(carpeta, 'etiquetas.pdf');
    await writeFile(archivo, pdf);
    const salida = path.join(CARPETA_CAPTURAS, nombre);
    // With -singlefile pdftoppm adds no page number to the name, so the result is exactly salida
    // plus ".png", which the next line reads.
    execFileSync('pdftoppm', ['-png', '-r', String(PPP), '-f', '1', '-l', '1', '-singlefile', archivo, salida]);
    const png = PNG.sync.read(await readFile(`${salida}.png`));
    const codigos: string[] = [];
    for (const c of CELDAS_A4) {
      const [x0, y0, ancho, alto] = [px(c.x), px(c.y), px(c.ancho), px(c.alto)];
      const celda = new Uint8ClampedArray(ancho * alto * 4);
      for (let y = 0; y < alto; y++) {
        // Pixels are four bytes each and rows run the full page width, so a cell is cut out row by
        // row, stepping by png.width in the source and by ancho in the copy.
        const desde = ((y0 + y) * png.width + x0) * 4;
        celda.set(png.data.subarray(desde, desde + ancho * 4), y * ancho * 4);
      }
      const qr = jsQR(celda, ancho, alto, { inversionAttempts: 'dontInvert' });
      // A place that does not decode adds nothing, so an unreadable label shows up as a missing
      // code in the callers' comparisons.
      if (qr) codigos.push(qr.data);
    }
    return codigos;
  } finally {
    await rm(carpeta, { recursive: true, force: true });
  }
}

/** Runs an action that ends in a download and yields the downloaded bytes. */
async function descargado(page: Page, accion: () => Promise<void>): Promise<Buffer> {
  // The wait is set up before the action runs, since a download that started earlier would be
  // missed.
  const [descarga] = await Promise.all([page.waitForEvent('download'), accion()]);
  return readFile(await descarga.path());
}

test("a staff member prints the labels of his or her own equipment, and every QR reads back to a device's code", async () => {
  const n = await abrirNavegador();
  try {
    const { page } = n;
    const propios = await contenidosDe('3000000001');
    // More than ten devices would spill onto a second page, which is not decoded, and none would
    // leave nothing to compare.
    assert.ok(propios.length >= 1 && propios.length <= 10, `${propios.length} equipos activos`);
    await ingresar(page, s.urlWeb, '3000000001', CLAVE_FUNCIONARIO);
    await esperarRuta(page, '/equipos');
    const pdf = await descargado(page, () => page.getByRole('button', { name: 'Etiquetas QR' }).click());
    const codigos = await codigosDeLaPrimeraPagina(pdf, 'etiquetas-qr-funcionario');
    // Both sides are sorted because label order does not matter here; a repeated or missing label
    // still fails.
    assert.deepEqual([...codigos].sort(), [...propios].sort());
    assert.deepEqual(n.erroresConsola, []);
  } finally {
    await n.cerrar();
  }
});

for (const escritorio of [true, false]) {
  test(`an administrator saves an A4 sheet of every active device and shares it (${escritorio ? 'desk' : 'phone'})`, async () => {
    const todos = new Set((await Promise.all(FUNCIONARIOS.map(contenidosDe))).flat());
    const n = await abrirNavegador({ escritorio });
    try {
      const { page } = n;
      await ingresar(page, s.urlWeb, '1000000001', 'Admin.2026');
      await esperarRuta(page, '/admin');
      await page.getByRole('tab', { name: /Reportes/ }).click();
      await esperarRuta(page, '/admin/reportes');
      await page.getByRole('button', { name: 'A4 · 10 por hoja' }).click();
      await page.getByRole('button', { name: 'Descargar etiquetas' }).click();
      const aviso = page.getByText(/^etiquetas-\d{8}-\d{6}\.pdf · /);
      await aviso.waitFor();
      await n.captura(`etiquetas-qr-admin-${escritorio ? 'escritorio' : 'telefono'}`);
      const pdf = await descargado(page, () => page.getByRole('button', { name: 'Compartir' }).first().click());
      const codigos = await codigosDeLaPrimeraPagina(
        pdf,
        `etiquetas-qr-admin-${escritorio ? 'escritorio' : 'telefono'}-pagina`,
      );
      // With 12 active devices the first page must hold 10 codes, with 7 it must hold 7. Which
      // devices come first is not checked, only that each code is known and none repeats.
      assert.equal(codigos.length, Math.min(10, todos.size));
      for (const c of codigos) assert.ok(todos.has(c), c);
      assert.equal(new Set(codigos).size, codigos.length);
    } finally {
      await n.cerrar();
    }
  });
}
