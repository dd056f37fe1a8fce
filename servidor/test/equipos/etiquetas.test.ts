/*
 * Downloads label PDFs from the equipment endpoint and checks page counts, page sizes, printed
 * text and who may ask for what. The setup fixes the numbers the tests rely on: eleven active
 * pieces for María, one for Julián, and one of his written off. With a single label per page on
 * the ETIQUETA sheet, the page count there tells how many pieces were selected. No test changes
 * the data, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import { escenario, type Escenario } from '../movimientos/escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
  // The site filter is tested through María: her eleven pieces are the ones it must find.
  await e.b.ctx.db.updateTable('usuarios').set({ sede_id: e.sedeId }).where('id', '=', e.ids.maria).execute();
  // Eleven pieces and Julián's one make 12 labels, which at 10 to a page need a second sheet.
  for (let i = 0; i < 11; i++) await e.registrarEquipo(e.t.maria, { marca: 'Dell', modelo: `Latitude ${i}` });
  await e.registrarEquipo(e.t.julian, { marca: 'HP', modelo: 'ProBook 440', serial: 'HP-JULIAN-1' });
  const baja = await e.registrarEquipo(e.t.julian, { marca: 'Acer', modelo: 'Aspire', serial: 'ACER-BAJA' });
  await e.b.ctx.db.updateTable('equipos').set({ estado: 'DADO_DE_BAJA' }).where('id', '=', baja.id).execute();
});
after(() => e.b.cerrar());

/**
 * Millimetres to PDF points, 72 to an inch of 25.4 mm: 210 mm is 595.28, rounded to 595.
 */
const pt = (mm: number) => Math.round((mm * 72) / 25.4);

/** The text of a PDF, when poppler's pdftotext is on the machine. */
function textoDe(pdf: Buffer): string | null {
  const carpeta = mkdtempSync(path.join(os.tmpdir(), 'etiquetas-'));
  try {
    const archivo = path.join(carpeta, 'e.pdf');
    writeFileSync(archivo, pdf);
    // The final "-" makes pdftotext write to standard output. A missing program throws, and like
    // any other failure in this block it ends as null.
    return execFileSync('pdftotext', ['-layout', archivo, '-'], { encoding: 'utf8' });
  } catch {
    return null;
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

test('label sheets: 10 to an A4 or Letter page, one per page for label printers', async () => {
  const casos = [
    ['A4', 2, [210, 297]],
    ['CARTA', 2, [215.9, 279.4]],
    ['ETIQUETA', 12, [99, 57]],
  ] as const;
  for (const [hoja, paginas, [ancho, alto]] of casos) {
    const r = await e.pedir(e.t.admin, 'GET', `/equipos/etiquetas?hoja=${hoja}`);
    assert.equal(r.status, 200, `${hoja}: ${r.raw.toString().slice(0, 200)}`);
    assert.equal(r.headers['content-type'], 'application/pdf');
    assert.match(String(r.headers['content-disposition']), new RegExp(`etiquetas-${hoja.toLowerCase()}\\.pdf`));
    const pdf = await PDFDocument.load(r.raw);
    // All active equipment: María's eleven and Julián's one; the one written off is left out.
    assert.equal(pdf.getPageCount(), paginas, hoja);
    const { width, height } = pdf.getPage(0).getSize();
    // Both sides are rounded to whole points, so tiny differences in conversion do not matter.
    // Letter, 215.9 by 279.4 mm, gives 612 by 792.
    assert.deepEqual([Math.round(width), Math.round(height)], [pt(ancho), pt(alto)], hoja);
  }
});

test('each label names the equipment, its serial and its owner', async () => {
  const r = await e.pedir(e.t.julian, 'GET', '/equipos/etiquetas?hoja=ETIQUETA');
  assert.equal(r.status, 200);
  // Julián registered two pieces, but the written-off one gets no label.
  assert.equal((await PDFDocument.load(r.raw)).getPageCount(), 1);
  const texto = textoDe(r.raw);
  if (texto === null) return; // pdftotext missing: the page count above still holds
  for (const t of ['HP ProBook 440', 'Serie: HP-JULIAN-1', 'Julián Martínez']) assert.ok(texto.includes(t), texto);
  assert.ok(!texto.includes('ACER-BAJA'), texto);
});

test("who gets which labels: an administrator any owner's or site's, anyone else only his or her own", async () => {
  // Gives the number of pages on success and otherwise the status with its code, such as "422
  // SIN_EQUIPOS", so one table can hold both kinds of outcome.
  const paginas = async (token: string, q: string) => {
    const r = await e.pedir(token, 'GET', `/equipos/etiquetas?hoja=ETIQUETA${q}`);
    return r.status === 200 ? (await PDFDocument.load(r.raw)).getPageCount() : `${r.status} ${r.body?.codigo}`;
  };
  // Filters combine: Julián's piece is outside María's site, so asking for both leaves nothing.
  // Staff may name themselves as owner, but a site is refused even when it is their own.
  const casos: Array<[string, string, string, number | string]> = [
    ['admin, one owner', e.t.admin, `&ownerId=${e.ids.julian}`, 1],
    ['admin, one site', e.t.admin, `&sedeId=${e.sedeId}`, 11],
    [
      'admin, a site and an owner from elsewhere',
      e.t.admin,
      `&sedeId=${e.sedeId}&ownerId=${e.ids.julian}`,
      '422 SIN_EQUIPOS',
    ],
    ['staff, own', e.t.maria, '', 11],
    ['staff, own by id', e.t.maria, `&ownerId=${e.ids.maria}`, 11],
    ["staff, another's", e.t.maria, `&ownerId=${e.ids.julian}`, '403 ACCESO_DENEGADO'],
    ['staff, a site', e.t.maria, `&sedeId=${e.sedeId}`, '403 ACCESO_DENEGADO'],
    ['a guard without equipment', e.t.vigilante, '', '422 SIN_EQUIPOS'],
  ];
  for (const [que, token, q, esperado] of casos) assert.equal(await paginas(token, q), esperado, que);
  // An administrator asks, so the refusal is about the sheet name and not about permission.
  const mal = await e.pedir(e.t.admin, 'GET', '/equipos/etiquetas?hoja=A3');
  assert.equal(mal.status, 400);
  assert.deepEqual(mal.body.mensaje, ['La hoja debe ser A4, CARTA o ETIQUETA']);
  assert.equal((await e.pedir(null, 'GET', '/equipos/etiquetas')).status, 401);
});
