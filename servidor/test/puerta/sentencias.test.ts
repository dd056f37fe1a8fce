import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { conexionLibreDe } from '../../src/db/basedatos.js';
import { contarSentencias } from '../../src/db/contarSentencias.js';
import { motorDe } from '../../src/db/motor.js';
import { idOrdenado } from '../../src/comun/idOrdenado.js';
import { sentenciasPostgres } from '../../src/puerta/postgres.js';
import { sentenciasSqlite } from '../../src/puerta/sqlite.js';
import { escribirTramo, type Encargo } from '../../src/puerta/tramo.js';
import { escenario, type Escenario } from '../movimientos/escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

/**
 * `unidades` times the same mix: an entry and its exit, an exit with no entry (an incident and
 * its counter), and the same exit scanned again (a repetition).
 */
let serie = 0;
async function tramo(unidades: number): Promise<Encargo[]> {
  serie++;
  const encargos: Encargo[] = [];
  const t = (min: number) => new Date(e.b.reloj.ahora.getTime() - min * 60_000).toISOString();
  for (let u = 0; u < unidades; u++) {
    const a = await e.registrarEquipo(e.t.maria, { serial: `CNT-A-${serie}-${u}` });
    const b = await e.registrarEquipo(e.t.julian, { serial: `CNT-B-${serie}-${u}` });
    const p = (qr: string, tipo: 'ENTRADA' | 'SALIDA', min: number) => ({
      vigilanteId: e.ids.vigilante,
      p: { clientId: idOrdenado(), tipo, porteriaId: e.porteriaId, timestamp: t(min), qrToken: `VELK-EQ:v1:${qr}` },
      o: { enLinea: false, recibido: e.b.reloj.ahora },
    });
    encargos.push(
      p(a.qrToken, 'ENTRADA', 50),
      p(a.qrToken, 'SALIDA', 40),
      p(b.qrToken, 'SALIDA', 30),
      p(b.qrToken, 'SALIDA', 29.5),
    );
  }
  return encargos;
}

test('a stretch sends the same statements whether it holds four movements or forty', async () => {
  const db = e.b.ctx.db;
  const sentencias = motorDe(db) === 'postgres' ? sentenciasPostgres : sentenciasSqlite(conexionLibreDe(db)!);
  // Counted at the driver: every statement the stretch sends, however it is sent.
  const contadas = contarSentencias();
  const entorno = { ahora: () => e.b.reloj.ahora, fechaMinima: new Date('2020-01-01'), nuevoId: idOrdenado };
  const enviadas: number[] = [];
  // The first stretch also creates the owners' counters; the two measured ones find them.
  for (const n of [1, 1, 10]) {
    const encargos = await tramo(n);
    let enviada = 0;
    const d = await db.transaction().execute(async (trx) => {
      const antes = contadas();
      const r = await escribirTramo(trx, sentencias, encargos, entorno);
      enviada = contadas() - antes;
      return r;
    });
    const resultados = d.map((x) =>
      'registro' in x ? `${x.registro.resultado.resultado}${x.registro.resultado.duplicado ? '*' : ''}` : 'x',
    );
    assert.deepEqual(resultados.slice(0, 4), ['OK', 'OK', 'SALIDA_SIN_ENTRADA', 'SALIDA_SIN_ENTRADA*']);
    enviadas.push(enviada);
  }
  assert.equal(enviadas[2], enviadas[1], `sentencias para 4 y 40 movimientos: ${enviadas.slice(1).join(' y ')}`);
  // Reads and writes of one stretch: a couple of statements on PostgreSQL, a dozen or so on SQLite.
  assert.ok(enviadas[1] <= (motorDe(db) === 'postgres' ? 3 : 20), `sentencias: ${enviadas[1]}`);
});
