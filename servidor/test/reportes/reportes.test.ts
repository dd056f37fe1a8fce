/*
 * Exercises the movement and repeat-offender reports over HTTP, from the paged JSON to the xlsx
 * and PDF files, which are parsed again to check their content. The tests share one scenario with
 * five movements placed around midnight in Colombia, and their expected counts rest on those rows.
 * They run in order: one changes the PDF row cap and puts it back, and a later one adds a second
 * equipment's movements on a date of their own.
 */
import assert from 'node:assert/strict';
import ExcelJS from 'exceljs';
import { PDFDocument } from 'pdf-lib';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from '../movimientos/escenario.js';

let e: Escenario;
let equipo: any;
before(async () => {
  e = await escenario(); // the clock stands at 2026-09-15 10:00 in Colombia
  equipo = await e.registrarEquipo(e.t.maria, { serial: 'REP-0001', marca: 'HP', modelo: 'ProBook 440' });
  // Colombia is five hours behind UTC, so the 14th there runs from 05:00 UTC to 05:00 UTC the next
  // day. Reading the dates as UTC days would put the first and fourth movements on the wrong day.
  const horas: Array<[string, 'ENTRADA' | 'SALIDA']> = [
    ['2026-09-14T04:30:00.000Z', 'ENTRADA'], // 13 Sept 23:30 in Colombia
    ['2026-09-14T05:30:00.000Z', 'SALIDA'], // 14 Sept 00:30
    ['2026-09-14T20:00:00.000Z', 'SALIDA'], // 14 Sept 15:00, without entry: an incident
    ['2026-09-15T04:59:00.000Z', 'ENTRADA'], // 14 Sept 23:59
    ['2026-09-15T05:00:00.000Z', 'SALIDA'], // 15 Sept 00:00
  ];
  for (const [t, tipo] of horas) await e.mover(equipo.qrToken, tipo, { timestamp: t });
});
after(() => e.b.cerrar());

const q = (p: Record<string, string>) => new URLSearchParams(p).toString();

test('report dates are whole days in Colombian time, and the filters combine', async () => {
  // The 14th holds three movements: 00:30, 15:00 and 23:59. Adding SALIDA leaves the first two,
  // and only the one at 15:00 is an incident. An unknown gatehouse gives an empty report rather
  // than an error.
  const casos: Array<[Record<string, string>, number]> = [
    [{ fechaInicio: '2026-09-14', fechaFin: '2026-09-14' }, 3],
    [{ fechaInicio: '2026-09-13', fechaFin: '2026-09-13' }, 1],
    [{ fechaInicio: '2026-09-13', fechaFin: '2026-09-15' }, 5],
    [{ fechaInicio: '2026-09-14', fechaFin: '2026-09-14', tipo: 'SALIDA' }, 2],
    [{ fechaInicio: '2026-09-01', fechaFin: '2026-09-30', soloIncidencias: 'true' }, 1],
    [{ fechaInicio: '2026-09-01', fechaFin: '2026-09-30', porteriaId: e.porteriaId, tipo: 'ENTRADA' }, 2],
    [{ fechaInicio: '2026-09-01', fechaFin: '2026-09-30', porteriaId: 'otra' }, 0],
  ];
  for (const [filtro, total] of casos) {
    // A page size of one shows that `total` counts the matches of the filter and not the rows
    // returned.
    const r = await e.pedir(e.t.vigilante, 'GET', `/reportes/movimientos?${q({ ...filtro, limite: '1' })}`);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.total, total, JSON.stringify(filtro));
    assert.equal(r.body.datos.length, Math.min(1, total));
  }
  // Five movements in pages of two make pages of 2, 2 and 1, so the third page holds a single row.
  const pagina = (
    await e.pedir(
      e.t.admin,
      'GET',
      `/reportes/movimientos?${q({ fechaInicio: '2026-09-13', fechaFin: '2026-09-15', limite: '2', pagina: '3' })}`,
    )
  ).body;
  assert.deepEqual([pagina.pagina, pagina.limite, pagina.totalPaginas, pagina.datos.length], [3, 2, 3, 1]);
  assert.equal(pagina.datos[0].porteriaId.nombre, 'Portería Principal');
  assert.equal(pagina.datos[0].ownerId.documento, '3000000001');

  // 30 February has the right shape and fails only against the calendar, so shape and existence
  // are separate checks with separate messages.
  for (const [filtro, mensaje] of [
    [{ fechaInicio: '2026-09-15', fechaFin: '2026-09-14' }, 'La fecha final no puede ser anterior a la inicial'],
    [{ fechaInicio: '15/09/2026', fechaFin: '2026-09-14' }, 'La fecha inicial tiene la forma AAAA-MM-DD'],
    [{ fechaInicio: '2026-02-30', fechaFin: '2026-03-01' }, 'La fecha inicial no existe en el calendario'],
    [{ fechaInicio: '2026-09-14', fechaFin: '2026-09-14', tipo: 'OTRO' }, 'El tipo debe ser ENTRADA o SALIDA'],
  ] as const) {
    const r = await e.pedir(e.t.admin, 'GET', `/reportes/movimientos?${q(filtro)}`);
    assert.equal(r.status, 400);
    assert.deepEqual(r.body.mensaje, [mensaje]);
  }
});

test('the movements report downloads as a real xlsx that reads back', async () => {
  const r = await e.pedir(
    e.t.vigilante,
    'GET',
    `/reportes/movimientos/exportar?${q({ fechaInicio: '2026-09-14', fechaFin: '2026-09-14', formato: 'xlsx' })}`,
  );
  assert.equal(r.status, 200);
  assert.match(String(r.headers['content-type']), /spreadsheetml/);
  assert.match(
    String(r.headers['content-disposition']),
    /attachment; filename="movimientos-2026-09-14-2026-09-14\.xlsx"/,
  );
  const libro = new ExcelJS.Workbook();
  await libro.xlsx.load(r.raw as any);
  const hoja = libro.worksheets[0];
  // The heading plus the three movements of the 14th.
  assert.equal(hoja.rowCount, 4);
  assert.equal(hoja.getRow(1).getCell(1).value, 'Fecha y hora');
  // ExcelJS numbers cells from 1 and leaves position 0 of `values` empty. Dropping it makes f[1]
  // the second column of the sheet.
  const filas = [2, 3, 4].map((n) => (hoja.getRow(n).values as unknown[]).slice(1) as string[]);
  // Newest first: the entry at 23:59, the exit at 15:00 without entry, and the exit at 00:30 that
  // closed the stay of the night before.
  assert.deepEqual(
    filas.map((f) => [f[1], f[2], f[6], f[9]]),
    [
      ['Entrada', 'Correcto', 'María Fernanda López', 'REP-0001'],
      ['Salida', 'Salida sin entrada previa', 'María Fernanda López', 'REP-0001'],
      ['Salida', 'Correcto', 'María Fernanda López', 'REP-0001'],
    ],
  );
  // A real date cell, holding Colombia's wall-clock time, shown as day/month/year hour:minute.
  const celda = hoja.getRow(2).getCell(1);
  assert.ok(celda.value instanceof Date, String(celda.value));
  // Spreadsheet dates have no time zone and ExcelJS reads them as UTC, so the ISO text shows the
  // wall-clock time. The movement's instant was 04:59 UTC on the 15th.
  assert.equal((celda.value as Date).toISOString().slice(0, 16), '2026-09-14T23:59');
  assert.equal(celda.numFmt, 'dd/mm/yyyy hh:mm');
});

test('the PDF has its pages, and above the configured cap it is refused with REPORTE_DEMASIADO_GRANDE', async () => {
  // The range covers all five movements, the number that the caps below are set around.
  const url = `/reportes/movimientos/exportar?${q({ fechaInicio: '2026-09-13', fechaFin: '2026-09-15', formato: 'pdf' })}`;
  const r = await e.pedir(e.t.admin, 'GET', url);
  assert.equal(r.status, 200);
  assert.equal(r.headers['content-type'], 'application/pdf');
  const pdf = await PDFDocument.load(r.raw);
  assert.equal(pdf.getPageCount(), 1);

  // One below the five rows, so the refusal must state both figures.
  await e.configurar({ maxFilasReportePdf: 4 });
  const grande = await e.pedir(e.t.admin, 'GET', url);
  assert.equal(grande.status, 422);
  assert.equal(grande.body.codigo, 'REPORTE_DEMASIADO_GRANDE');
  assert.match(grande.body.mensaje, /5 filas.*hasta 4/);
  // Exactly at the cap still goes, and the spreadsheet has no cap.
  await e.configurar({ maxFilasReportePdf: 5 });
  assert.equal((await e.pedir(e.t.admin, 'GET', url)).status, 200);
  // The url has 'pdf' only in its format parameter, so the replacement asks for the same rows as a
  // spreadsheet.
  await e.configurar({ maxFilasReportePdf: 1 });
  assert.equal((await e.pedir(e.t.admin, 'GET', url.replace('pdf', 'xlsx'))).status, 200);
  // The configuration belongs to the shared scenario; leaving the cap at 1 would make the 120-row
  // PDF of the next test be refused.
  await e.configurar({ maxFilasReportePdf: 2000 });
});

test('a long PDF breaks into pages', async () => {
  const muchos = await e.registrarEquipo(e.t.julian);
  // Entries and exits alternate every two minutes from 08:00 in Colombia, so the last falls at
  // 11:58 on the same date. Each exit has its entry just before it, which keeps this owner free of
  // incidents for the report tested next.
  for (let i = 0; i < 120; i++) {
    await e.mover(muchos.qrToken, i % 2 ? 'SALIDA' : 'ENTRADA', {
      timestamp: new Date(Date.parse('2026-09-10T13:00:00Z') + i * 120_000).toISOString(),
    });
  }
  const r = await e.pedir(
    e.t.admin,
    'GET',
    `/reportes/movimientos/exportar?${q({ fechaInicio: '2026-09-10', fechaFin: '2026-09-10', formato: 'pdf' })}`,
  );
  const pdf = await PDFDocument.load(r.raw);
  // Only a minimum is required, so changes of layout don't break the test as long as the rows
  // spill onto a second page.
  assert.ok(pdf.getPageCount() >= 2, `páginas: ${pdf.getPageCount()}`);
});

test('the repeat-offenders report, in both formats', async () => {
  const x = await e.pedir(e.t.admin, 'GET', '/reportes/reincidencias/exportar?formato=xlsx');
  const libro = new ExcelJS.Workbook();
  await libro.xlsx.load(x.raw as any);
  // Row 1 is the heading, so this is the first owner listed.
  const fila = (libro.worksheets[0].getRow(2).values as unknown[]).slice(1);
  assert.deepEqual(fila.slice(0, 2), ['María Fernanda López', '3000000001']);
  // Her single exit without entry, written in the sheet as text and not as a number.
  assert.equal(fila[4], '1');
  const p = await e.pedir(e.t.admin, 'GET', '/reportes/reincidencias/exportar?formato=pdf');
  assert.equal((await PDFDocument.load(p.raw)).getPageCount(), 1);
  const mal = await e.pedir(e.t.admin, 'GET', '/reportes/reincidencias/exportar?formato=doc');
  assert.deepEqual(mal.body.mensaje, ['El formato debe ser xlsx o pdf']);
});
