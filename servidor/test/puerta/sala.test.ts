/*
 * Checks how `Sala` turns the outcome of the rules into the smallest set of writes. Each case
 * loads the same two movements and one open stay as the rows read, applies a re-derived line to
 * them and asks for the changes. The answer separates rows to insert, update and delete, and names
 * the columns that differ from what was read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { TablaEstancias } from '../../src/db/esquema.js';
import type { Movimiento, Rederivacion } from '../../src/puerta/reglas/linea.js';
import { Sala } from '../../src/puerta/sala.js';

/**
 * Rows differ only in id and hour, so a case that spreads one and overrides a field changes
 * exactly that column.
 */
const mov = (id: string, hora: string): Movimiento => ({
  id,
  client_id: id,
  equipo_id: 'e',
  owner_id: 'd',
  vigilante_id: 'v',
  porteria_id: 'p',
  sede_id: 's',
  tipo: 'SALIDA',
  resultado: 'OK',
  nivel_alerta: 'VERDE',
  metodo: 'QR',
  timestamp: `2026-09-15T${hora}:00.000Z`,
  observaciones: null,
  estancia_id: 'st',
  incidencia_id: null,
  snapshot_marca: 'm',
  snapshot_modelo: 'm',
  snapshot_serial: 's',
  creado_en: `2026-09-15T${hora}:00.000Z`,
  hora_telefono: null,
  repite_movimiento_id: null,
  tabla: 'movimientos',
});
/**
 * Open since 07:00; closing it with movement b at 09:00 gives the 120 minutes expected below.
 */
const estancia: TablaEstancias = {
  id: 'st',
  equipo_id: 'e',
  owner_id: 'd',
  sede_id: 's',
  entrada_movimiento_id: 'x',
  salida_movimiento_id: null,
  fecha_entrada: '2026-09-15T07:00:00.000Z',
  fecha_salida: null,
  abierta: 1,
  cierre: null,
  duracion_minutos: null,
};

/** What a stretch writes when its rules leave the read rows as `linea` says. */
function cambiosTras(linea: Partial<Rederivacion>) {
  // These rows are the baseline that later values are compared with.
  const sala = new Sala({
    respuestas: [],
    movimientos: [mov('a', '08:00'), mov('b', '09:00')],
    estancias: [estancia],
    incidencias: [],
    contadores: [],
  });
  // Lists a case doesn't give stay empty, and a row absent from them is left as read, not deleted.
  // The cast covers the remaining fields of the result, which these cases don't supply.
  sala.aplicarLinea({ movimientos: [], estancias: [], estanciasQueSobran: [], ...linea } as Rederivacion);
  return sala.cambios();
}

test.describe('a stretch writes only what its rules changed, and sets only the columns that changed', () => {
  // `cambiadas` is the union over the updated rows: a changes `estancia_id` and b changes
  // `incidencia_id`, so both columns are set for both rows. The names are expected in alphabetical
  // order, and the comparison is sensitive to that order. A movement that becomes a repetition
  // isn't an update but a deletion by id in one table plus an insertion in the other.
  const casos: Array<{
    caso: string;
    linea: Partial<Rederivacion>;
    movimientos: { actualizar: string[]; cambiadas: string[]; borrar: string[] };
    repetidos: string[];
    estancias: string[];
  }> = [
    {
      caso: 'rows given again with the same values change nothing',
      linea: { movimientos: [mov('a', '08:00')], estancias: [{ ...estancia }] },
      movimientos: { actualizar: [], cambiadas: [], borrar: [] },
      repetidos: [],
      estancias: [],
    },
    {
      caso: 'a verdict that changes sets its two columns',
      linea: { movimientos: [{ ...mov('a', '08:00'), resultado: 'SALIDA_SIN_ENTRADA', nivel_alerta: 'ROJO' }] },
      movimientos: { actualizar: ['a'], cambiadas: ['nivel_alerta', 'resultado'], borrar: [] },
      repetidos: [],
      estancias: [],
    },
    {
      caso: 'two rows changing different columns set both columns',
      linea: {
        movimientos: [
          { ...mov('a', '08:00'), estancia_id: null },
          { ...mov('b', '09:00'), incidencia_id: 'i' },
        ],
      },
      movimientos: { actualizar: ['a', 'b'], cambiadas: ['estancia_id', 'incidencia_id'], borrar: [] },
      repetidos: [],
      estancias: [],
    },
    {
      caso: 'a stay that closes sets its closing columns only',
      linea: {
        estancias: [
          {
            ...estancia,
            salida_movimiento_id: 'b',
            fecha_salida: '2026-09-15T09:00:00.000Z',
            abierta: 0,
            cierre: 'SALIDA',
            duracion_minutos: 120,
          },
        ],
      },
      movimientos: { actualizar: [], cambiadas: [], borrar: [] },
      repetidos: [],
      estancias: ['abierta', 'cierre', 'duracion_minutos', 'fecha_salida', 'salida_movimiento_id'],
    },
    {
      caso: 'a movement that becomes a repetition moves to the other table',
      linea: { movimientos: [{ ...mov('b', '09:00'), tabla: 'movimientos_repetidos', repite_movimiento_id: 'a' }] },
      movimientos: { actualizar: [], cambiadas: [], borrar: ['b'] },
      repetidos: ['b'],
      estancias: [],
    },
  ];
  for (const c of casos)
    test(c.caso, () => {
      const x = cambiosTras(c.linea);
      // Rows are reduced to their ids, so a failure shows which row or column was unexpected.
      assert.deepEqual(
        {
          movimientos: {
            actualizar: x.movimientos.actualizar.map((m) => m.id),
            cambiadas: x.movimientos.cambiadas,
            borrar: x.movimientos.borrar,
          },
          repetidos: x.repetidos.insertar.map((m) => m.id),
          estancias: x.estancias.cambiadas,
        },
        { movimientos: c.movimientos, repetidos: c.repetidos, estancias: c.estancias },
      );
      // The movements given were all read beforehand, so inserting one would duplicate a stored
      // row.
      assert.equal(x.movimientos.insertar.length, 0);
    });
});
