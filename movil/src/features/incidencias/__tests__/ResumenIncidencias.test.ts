/*
 * Pins down how the incidents answer is read: which fields have defaults, which are required, and
 * that a bad one raises a `ZodError`. Single incidents go straight to `Incidencia.fromJson`; the
 * summary is also read through the repository with a fake client, which checks the path requested.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { ZodError } from 'zod';
import { IncidenciasRepository } from '../data/IncidenciasRepository';
import { Incidencia } from '../domain/Incidencia';
import { ResumenIncidencias } from '../domain/ResumenIncidencias';

/**
 * A valid incident without the optional fields. Each case spreads its changes over it, so a
 * failure comes from the changed field alone.
 */
const base = { id: 'i1', fecha: '2026-03-05T20:07:00Z', periodo: '2026-1', contadorEnEseMomento: 2 };

describe('Incidencia.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['defaults', {}, { justificada: false, justificacion: null, equipos: [] }],
    ['null justificada is false', { justificada: null }, { justificada: false }],
    [
      'justified with its text',
      { justificada: true, justificacion: 'Error del vigilante' },
      { justificada: true, justificacion: 'Error del vigilante' },
    ],
    ['null equipoIds is empty', { equipoIds: null }, { equipos: [] }],
    ['bare identifiers are skipped', { equipoIds: ['e1', 'e2'] }, { equipos: [] }],
    ['null contadorEnEseMomento is accepted', { contadorEnEseMomento: null }, { id: 'i1' }],
  ])('%s', (_caso, extra, esperado) => {
    const i = Incidencia.fromJson({ ...base, ...extra });
    // Only the fields a row lists are compared. The null counter row names just the id, so its
    // real check is that parsing doesn't throw.
    for (const [campo, valor] of Object.entries(esperado)) expect(i[campo as keyof Incidencia]).toEqual(valor);
  });

  it('reads the populated equipment in order, with empty texts for missing values', () => {
    // Three entries give two results: the bare `e0` is skipped, and Dell's missing model and null
    // serial both become empty texts.
    const i = Incidencia.fromJson({
      ...base,
      equipoIds: ['e0', { marca: 'HP', modelo: 'X', serial: 'S1' }, { marca: 'Dell', serial: null }],
    });
    expect(i.equipos.map((e) => [e.marca, e.modelo, e.serial])).toEqual([
      ['HP', 'X', 'S1'],
      ['Dell', '', ''],
    ]);
    expect(i.fecha.getTime()).toBe(Date.parse(base.fecha));
  });

  // An `undefined` here overwrites the base value in the spread, which makes a required field
  // count as missing.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['no fecha', { fecha: undefined }],
    ['no periodo', { periodo: undefined }],
    ['numeric periodo', { periodo: 2026 }],
    ['fractional counter', { contadorEnEseMomento: 1.5 }],
    ['counter as text', { contadorEnEseMomento: '2' }],
    ['equipoIds not a list', { equipoIds: 'e1' }],
  ])('fails with a format error on %s', (_caso, extra) => {
    expect(() => Incidencia.fromJson({ ...base, ...extra })).toThrow(ZodError);
  });
});

describe('ResumenIncidencias', () => {
  it('reads the summary keeping the order', async () => {
    // The period `2026-1` has no zero-padded month and is expected back unchanged, as plain text.
    const api = {
      get: jest.fn(async () => ({ incidencias: [base, { ...base, id: 'i2' }], totalPeriodo: 2, periodo: '2026-1' })),
    };
    const r = await new IncidenciasRepository(api as unknown as ApiClient).misIncidencias();
    expect(api.get).toHaveBeenCalledWith('/incidencias/mis-incidencias');
    expect(r.incidencias.map((i) => i.id)).toEqual(['i1', 'i2']);
    expect([r.totalPeriodo, r.periodo]).toEqual([2, '2026-1']);
  });

  // These rows are whole answers, not changes over a base. In the last one a single incident with
  // only an id makes the entire summary fail, rather than being skipped as bare equipment ids are.
  it.each<[string, Record<string, unknown>]>([
    ['no incidencias', { totalPeriodo: 0, periodo: 'p' }],
    ['no totalPeriodo', { incidencias: [], periodo: 'p' }],
    ['fractional totalPeriodo', { incidencias: [], totalPeriodo: 0.5, periodo: 'p' }],
    ['no periodo', { incidencias: [], totalPeriodo: 0 }],
    ['a malformed incident', { incidencias: [{ id: 'x' }], totalPeriodo: 0, periodo: 'p' }],
  ])('fails with a format error on %s', (_caso, json) => {
    expect(() => ResumenIncidencias.fromJson(json)).toThrow(ZodError);
  });
});
