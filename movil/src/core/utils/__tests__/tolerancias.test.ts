/*
 * Pins down how the tolerant schemas read missing, null, mistyped and malformed values. Each table
 * row gives a schema, an input object and the expected outcome; `leer` turns a failed parse into a
 * plain text, so accepted and refused inputs share one table and one assertion.
 */
import { z } from 'zod';
import {
  conDefecto,
  enumerado,
  instante,
  instanteSiEsTexto,
  listaDeObjetos,
  listaDeTextos,
  objetoOpcional,
} from '../tolerancias';

/** The value read under the key "v" of `json`, or "error" when the reading fails. */
function leer(esquema: z.ZodType, json: Record<string, unknown>): unknown {
  // Wrapping the schema under a key lets a row tell an absent key, `{}`, from an explicit `{ v:
  // null }`.
  const r = z.object({ v: esquema }).safeParse(json);
  return r.success ? r.data.v : 'error';
}

/**
 * Case-sensitive on purpose of the rows below: 'A' becomes 'a', while 'a' itself falls to 'otro'.
 * A null with default 'A' must come out as 'a', which shows that the default passes through this
 * mapping too.
 */
const enMayusculas = (t: string) => (t === 'A' ? 'a' : 'otro');

describe('the client reading over a schema', () => {
  test.each<[string, z.ZodType, Record<string, unknown>, unknown]>([
    ['a default for a missing key', conDefecto(z.boolean(), true), {}, true],
    ['a default for null', conDefecto(z.boolean(), true), { v: null }, true],
    ['a present value kept', conDefecto(z.boolean(), true), { v: false }, false],
    ['a present value of another type refused', conDefecto(z.boolean(), true), { v: 'false' }, 'error'],
    ['a known enumerated text', enumerado(enMayusculas), { v: 'A' }, 'a'],
    ['an unknown enumerated text as the fallback', enumerado(enMayusculas), { v: 'a' }, 'otro'],
    ['a required enumerated text that is missing', enumerado(enMayusculas), {}, 'error'],
    ['an enumerated text of another type', enumerado(enMayusculas), { v: 1 }, 'error'],
    ['an optional enumerated text read as its default', enumerado(enMayusculas, 'A'), { v: null }, 'a'],
    ['an instant that does not parse', instante, { v: 'ayer' }, 'error'],
    ['a non-text instant where only texts count', instanteSiEsTexto, { v: 17 }, null],
    ['a bad text instant where only texts count', instanteSiEsTexto, { v: 'ayer' }, 'error'],
    [
      'a missing nested object as an empty one',
      objetoOpcional(z.object({ a: conDefecto(z.string(), '') })),
      {},
      { a: '' },
    ],
    ['a nested value that is not an object', objetoOpcional(z.object({})), { v: 'x' }, 'error'],
    [
      'a list keeping only its objects',
      listaDeObjetos(z.object({ a: z.number() })),
      { v: [{ a: 1 }, 'id', 2] },
      [{ a: 1 }],
    ],
    ['a list whose object is malformed', listaDeObjetos(z.object({ a: z.number() })), { v: [{ a: 'x' }] }, 'error'],
    ['a list keeping only its texts', listaDeTextos, { v: ['a', 1, null, 'b'] }, ['a', 'b']],
    ['a list that is not one', listaDeTextos, { v: 'a' }, 'error'],
  ])('%s', (_caso, esquema, json, esperado) => {
    expect(leer(esquema, json)).toEqual(esperado);
  });

  it('reads an instant with its offset as the same moment', () => {
    // 08:05:09.120 at offset -05:00 is 13:05:09.120 in UTC. `toISOString` prints UTC, so the
    // result does not depend on the machine's zone.
    expect((leer(instante, { v: '2026-03-02T08:05:09.120-05:00' }) as Date).toISOString()).toBe(
      '2026-03-02T13:05:09.120Z',
    );
  });
});
