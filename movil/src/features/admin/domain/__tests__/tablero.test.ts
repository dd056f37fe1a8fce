/*
 * Checks how the dashboard's answer and its repeat offenders are read from JSON. For the
 * dashboard, the cases go from the least accepted answer to a full one, then to rejected and null
 * parts. Repeat offenders come in two shapes, a counter with its owner nested and a flat summary,
 * and both must end in the same class, so they share one flattening helper and one blank result.
 */
import { ZodError } from 'zod';
import { Metricas } from '../Metricas';
import { MetricasDelDia } from '../MetricasDelDia';
import { Reincidente } from '../Reincidente';

/**
 * Flattens the instance into a plain object with the date as text, so that a row can state its
 * expected values literally.
 */
const campos = (r: Reincidente) => ({
  id: r.id,
  documento: r.documento,
  funcionario: r.funcionario,
  total: r.total,
  nivelNotificado: r.nivelNotificado,
  area: r.area,
  email: r.email,
  ultimaIncidencia: r.ultimaIncidencia?.toISOString() ?? null,
});

/**
 * What an empty input yields. Each row lists only the fields that differ from this and is spread
 * over it, so an unexpected value in any other field fails too.
 */
const vacio = {
  id: null,
  documento: '',
  funcionario: '',
  total: 0,
  nivelNotificado: 0,
  area: null,
  email: null,
  ultimaIncidencia: null,
};

describe('dashboard figures', () => {
  it('"fecha" alone gives every counter 0, an empty period and no repeat offenders', () => {
    // "fecha" is the one key without a default: the table of format errors below shows that
    // leaving it out fails.
    const m = Metricas.fromJson({ fecha: '2026-03-02T13:00:00Z' });
    expect(m.fecha.toISOString()).toBe('2026-03-02T13:00:00.000Z');
    expect([m.periodo, m.equiposDentro, m.total, m.funcionarios, m.topReincidentes]).toEqual(['', 0, 0, 0, []]);
    expect(m.hoy).toEqual(new MetricasDelDia(0, 0, 0, 0, 0, 0, 0));
  });

  it('reads every figure, the summary of the period and the top list in the server order', () => {
    // The text between the two people is skipped without disturbing their order. Ana has no area
    // and gets null, while Luis keeps 'TI'.
    const m = Metricas.fromJson({
      fecha: '2026-03-02T13:00:00Z',
      periodo: '2026-03',
      hoy: {
        movimientos: 40,
        entradas: 22,
        salidas: 18,
        correctos: 38,
        salidasSinEntrada: 1,
        entradasDuplicadas: 1,
        alertasSeguridad: 0,
      },
      equiposDentro: 7,
      reincidenciasPeriodo: { total: 9, funcionarios: 3 },
      topReincidentes: [
        { documento: '3', funcionario: 'Ana Ruiz', total: 5 },
        'no es un objeto',
        { documento: '4', funcionario: 'Luis Mora', total: 4, area: 'TI' },
      ],
    });
    // The counters are passed by position: 38, the correct ones, comes fourth, after entries and
    // exits.
    expect(m.hoy).toEqual(new MetricasDelDia(40, 22, 18, 38, 1, 1, 0));
    expect([m.periodo, m.equiposDentro, m.total, m.funcionarios]).toEqual(['2026-03', 7, 9, 3]);
    expect(m.topReincidentes.map((r) => [r.funcionario, r.total, r.area])).toEqual([
      ['Ana Ruiz', 5, null],
      ['Luis Mora', 4, 'TI'],
    ]);
  });

  // Missing is tolerated but malformed is not: "hoy" may be absent, yet 3 in its place fails, and
  // 1.5 movements fail because counters are whole numbers.
  it.each([
    ['without "fecha"', { periodo: 'x' }],
    ['"fecha" that is not an instant', { fecha: 'ayer' }],
    ['"hoy" that is not an object', { fecha: '2026-03-02T13:00:00Z', hoy: 3 }],
    ['a counter that is a text', { fecha: '2026-03-02T13:00:00Z', equiposDentro: '7' }],
    ['a counter that is not whole', { fecha: '2026-03-02T13:00:00Z', hoy: { movimientos: 1.5 } }],
    ['"topReincidentes" that is not a list', { fecha: '2026-03-02T13:00:00Z', topReincidentes: {} }],
    ['an answer that is a list', []],
  ])('%s is a format error', (_caso, json) => expect(() => Metricas.fromJson(json)).toThrow(ZodError));

  it.each([
    ['null "hoy" and "reincidenciasPeriodo"', { hoy: null, reincidenciasPeriodo: null, topReincidentes: null }],
    ['empty "hoy" and "reincidenciasPeriodo"', { hoy: {}, reincidenciasPeriodo: {} }],
  ])('%s read as all zero', (_caso, extra) => {
    // The spread adds the row's keys to the required date, so the nulls under test are the only
    // unusual part.
    const m = Metricas.fromJson({ fecha: '2026-03-02T13:00:00Z', ...extra });
    expect([m.hoy.movimientos, m.total, m.funcionarios, m.topReincidentes.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('repeat offenders', () => {
  // The counter calls the level "nivelAlcanzado", and it must land in nivelNotificado. Names are
  // joined with one space and trimmed only at the ends: ' Ana ' and 'Ruiz ' keep two spaces
  // between them. A numeric "ultimaIncidencia" counts as no date, not as a timestamp.
  it.each<[string, unknown, Partial<ReturnType<typeof campos>>]>([
    ['a counter without "ownerId"', { total: 3 }, { total: 3 }],
    ['"ownerId" null', { ownerId: null, nivelAlcanzado: 2 }, { nivelNotificado: 2 }],
    ['"_id" when "id" is missing', { ownerId: { _id: 'u9' } }, { id: 'u9' }],
    ['"id" before "_id"', { ownerId: { id: 'u1', _id: 'u9' } }, { id: 'u1' }],
    ['one name without surnames, no trailing space', { ownerId: { nombres: 'Ana' } }, { funcionario: 'Ana' }],
    ['null names', { ownerId: { nombres: null, apellidos: null } }, { funcionario: '' }],
    [
      'a whole person',
      {
        ownerId: {
          id: 'u1',
          documento: '3000000001',
          nombres: ' Ana ',
          apellidos: 'Ruiz ',
          area: 'TI',
          email: 'ana@velk.edu.co',
        },
        total: 5,
        nivelAlcanzado: 1,
        ultimaIncidencia: '2026-03-02T13:05:09.120Z',
      },
      {
        id: 'u1',
        documento: '3000000001',
        funcionario: 'Ana  Ruiz',
        total: 5,
        nivelNotificado: 1,
        area: 'TI',
        email: 'ana@velk.edu.co',
        ultimaIncidencia: '2026-03-02T13:05:09.120Z',
      },
    ],
    ['"ultimaIncidencia" as a number', { ultimaIncidencia: 1700000000 }, {}],
  ])('fromContador: %s', (_caso, json, esperado) =>
    expect(campos(Reincidente.fromContador(json))).toEqual({ ...vacio, ...esperado }),
  );

  // The summary brings the name already joined and the level under its final name. The id is
  // always null here, so code that needs the person's id cannot rely on this source.
  it.each<[string, unknown, Partial<ReturnType<typeof campos>>]>([
    ['an empty object', {}, {}],
    [
      'a whole summary, without id even when one is sent',
      {
        id: 'u1',
        documento: '3000000001',
        funcionario: 'Ana Ruiz',
        area: 'TI',
        email: 'ana@velk.edu.co',
        total: 4,
        nivelNotificado: 1,
        ultimaIncidencia: '2026-03-02T13:05:09.120Z',
      },
      {
        documento: '3000000001',
        funcionario: 'Ana Ruiz',
        area: 'TI',
        email: 'ana@velk.edu.co',
        total: 4,
        nivelNotificado: 1,
        ultimaIncidencia: '2026-03-02T13:05:09.120Z',
      },
    ],
    ['"ultimaIncidencia" null', { ultimaIncidencia: null }, {}],
  ])('fromResumen: %s', (_caso, json, esperado) =>
    expect(campos(Reincidente.fromResumen(json))).toEqual({ ...vacio, ...esperado }),
  );

  // Each row holds a function, so the parsing runs inside expect and its error can be caught.
  // '2026-13-45' has the look of a date but month 13, and "ownerId" as a text fails although null
  // is accepted.
  it.each([
    ['a bad instant in a counter', () => Reincidente.fromContador({ ultimaIncidencia: 'ayer' })],
    ['a bad instant in a summary', () => Reincidente.fromResumen({ ultimaIncidencia: '2026-13-45' })],
    ['"ownerId" that is a text', () => Reincidente.fromContador({ ownerId: 'u1' })],
    ['a total that is a text', () => Reincidente.fromResumen({ total: '5' })],
    ['a document that is a number', () => Reincidente.fromContador({ ownerId: { documento: 3 } })],
  ])('%s is a format error', (_caso, leer) => expect(leer).toThrow(ZodError));
});
