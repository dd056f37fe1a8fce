/*
 * Checks that a person's history merges the movements of all their equipment, latest first, and
 * pages them correctly. The single test records six movements with explicit times, keeps their ids
 * under readable keys, and compares several page sizes with an expected order built by hand.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from './escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

const pagina = async (token: string, n: number, limite: number) =>
  (await e.pedir(token, 'GET', `/movimientos/mi-historial?pagina=${n}&limite=${limite}`)).body;

test("the history merges the owner's equipment, retired pieces too, latest first, and pages it", async () => {
  const a = await e.registrarEquipo(e.t.maria, { serial: 'HIST-A' });
  const b = await e.registrarEquipo(e.t.maria, { serial: 'HIST-B' });
  const ajeno = await e.registrarEquipo(e.t.julian, { serial: 'HIST-J' });
  // Interleaved in time; two at the same instant, the second piece's registered first; one of
  // Julián's between them.
  const pasos: Array<[any, 'ENTRADA' | 'SALIDA', string]> = [
    [a, 'ENTRADA', '2026-09-15T08:00:00.000Z'],
    [b, 'ENTRADA', '2026-09-15T08:05:00.000Z'],
    [ajeno, 'ENTRADA', '2026-09-15T08:07:00.000Z'],
    [b, 'SALIDA', '2026-09-15T12:00:00.000Z'],
    [a, 'SALIDA', '2026-09-15T12:00:00.000Z'],
    [a, 'ENTRADA', '2026-09-15T13:30:00.000Z'],
  ];
  // Keys join serial, type and the HH:MM cut from the timestamp, such as "HIST-A SALIDA 12:00"; no
  // two steps share a key.
  const ids = new Map<string, string>();
  for (const [eq, tipo, timestamp] of pasos) {
    const r = await e.mover(eq.qrToken, tipo, { timestamp });
    ids.set(`${eq.serial} ${tipo} ${timestamp.slice(11, 16)}`, r.movimientoId);
  }
  // The second piece is retired before any page is read, so its two movements must still be among
  // María's five.
  const baja = await e.pedir(e.t.maria, 'PATCH', `/equipos/${b.id}/estado`, {
    estado: 'DADO_DE_BAJA',
    motivoEstado: 'Equipo dañado sin reparación',
  });
  assert.equal(baja.status, 200, JSON.stringify(baja.body));

  // Both exits carry the same instant, so the smaller id must come first. The ids are known only
  // once recorded, hence the order is chosen at run time.
  const [id12a, id12b] = [ids.get('HIST-A SALIDA 12:00')!, ids.get('HIST-B SALIDA 12:00')!];
  const esperado = [
    'HIST-A ENTRADA 13:30',
    ...(id12a < id12b
      ? ['HIST-A SALIDA 12:00', 'HIST-B SALIDA 12:00']
      : ['HIST-B SALIDA 12:00', 'HIST-A SALIDA 12:00']),
    'HIST-B ENTRADA 08:05',
    'HIST-A ENTRADA 08:00',
  ].map((k) => ids.get(k));
  const casos: Array<[number, number, number]> = [
    // [page, limit, first index of the expected order]
    [1, 2, 0],
    [2, 2, 2],
    [3, 2, 4],
    [1, 5, 0],
    [2, 3, 3],
  ];
  // For page 2 of 3 the slice starts at index 3 and holds the last two of five ids, with ceil(5 /
  // 3) = 2 pages in total.
  for (const [n, limite, desde] of casos) {
    const p = await pagina(e.t.maria, n, limite);
    assert.deepEqual(
      p.datos.map((m: any) => m.id),
      esperado.slice(desde, desde + limite),
      `página ${n} de ${limite}`,
    );
    assert.deepEqual([p.total, p.totalPaginas], [5, Math.ceil(5 / limite)]);
  }
  // Page 4 of 2 would start at index 6, past the five movements, and gives an empty list.
  assert.deepEqual((await pagina(e.t.maria, 4, 2)).datos, []);
  // Julián sees his 08:07 entry alone, the one left out of María's total.
  const deJulian = await pagina(e.t.julian, 1, 20);
  assert.deepEqual([deJulian.total, deJulian.datos.map((m: any) => m.id)], [1, [ids.get('HIST-J ENTRADA 08:07')]]);
});
