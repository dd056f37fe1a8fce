/*
 * Checks how `Equipo.fromJson` turns a JSON object into an `Equipo`, and how the QR text is built
 * from a token. Each case passes `jsonEquipo` just the fields under test and leaves the rest to
 * the shared fixture. Unknown type and status codes fall back to a default, while absent required
 * fields and values of the wrong type must raise a `ZodError`. The last group pins the order of
 * the type and status members and the shape of the QR prefix.
 */
import { ZodError } from 'zod';
import { contenidoQr, PREFIJO_QR } from '../domain/contenidoQr';
import { Equipo } from '../domain/Equipo';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { TipoEquipo } from '../domain/TipoEquipo';
import { jsonEquipo } from './fixtures';

describe('Equipo.fromJson', () => {
  it('reads every field and derives the short name', () => {
    // `otraClave` is a key the model does not know: parsing must still succeed, so an extra field
    // in an answer does not break the app.
    const e = Equipo.fromJson(
      jsonEquipo({
        tipo: 'TABLET',
        estado: 'REPORTADO_PERDIDO',
        esPropiedadVelk: true,
        color: 'Negro',
        descripcion: 'Calcomanía',
        placaInventario: 'INV-1',
        motivoEstado: 'Se perdió',
        otraClave: 1,
      }),
    );
    expect(e).toMatchObject({
      id: 'e1',
      qrToken: 'tok-1',
      tipo: TipoEquipo.tablet,
      estado: EstadoEquipo.reportadoPerdido,
      esPropiedadVelk: true,
      color: 'Negro',
      descripcion: 'Calcomanía',
      placaInventario: 'INV-1',
      motivoEstado: 'Se perdió',
    });
    // No brand or model is passed above, so this text rests on the fixture's own values and
    // changes with them.
    expect(e.nombreCorto).toBe('Lenovo ThinkPad E14');
  });

  // The third element names only the fields to compare. The lower-case row shows that codes are
  // matched with their case: `portatil` is as unknown as `DRON`.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Equipo, unknown>>]>([
    ['a new type reads as otro', { tipo: 'DRON' }, { tipo: TipoEquipo.otro }],
    ['a lower-case type reads as otro', { tipo: 'portatil' }, { tipo: TipoEquipo.otro }],
    ['an unknown status reads as activo', { estado: 'EN_REPARACION' }, { estado: EstadoEquipo.activo }],
    ['missing esPropiedadVelk is false', { esPropiedadVelk: undefined }, { esPropiedadVelk: false }],
    ['null esPropiedadVelk is false', { esPropiedadVelk: null }, { esPropiedadVelk: false }],
    ['null optional texts stay none', { color: null, descripcion: null }, { color: null, descripcion: null }],
    ['absent optional texts stay none', {}, { placaInventario: null, motivoEstado: null }],
    ['an empty colour stays empty', { color: '' }, { color: '' }],
  ])('%s', (_caso, extra, esperado) => {
    const e = Equipo.fromJson(jsonEquipo(extra));
    // `toBe` compares without conversion, so null, undefined and an empty string stay distinct,
    // and the type and status must be the shared member itself, not a copy.
    for (const [campo, valor] of Object.entries(esperado)) expect(e[campo as keyof Equipo]).toBe(valor);
  });

  it('holds a UTC registration date as the same instant, shown in local time', () => {
    const e = Equipo.fromJson(jsonEquipo({ fechaRegistro: '2026-03-06T02:30:00Z' }));
    // `Date.UTC` counts months from zero, so 2 is March. Comparing milliseconds keeps the check
    // independent of the time zone of the machine.
    expect(e.fechaRegistro.getTime()).toBe(Date.UTC(2026, 2, 6, 2, 30));
    // 21:30 of the 5th on the device's clock, sent as UTC text (in Bogotá, UTC-5, that text
    // falls on the 6th): the local calendar day is still the 5th.
    const local = Equipo.fromJson(jsonEquipo({ fechaRegistro: new Date(2026, 2, 5, 21, 30).toISOString() }));
    expect([local.fechaRegistro.getDate(), local.fechaRegistro.getHours()]).toEqual([5, 21]);
  });

  // The counterpart of the lenient cases: an unknown `tipo` is accepted but an absent one is not,
  // and `esPropiedadVelk` may be null but the text `'true'` is not converted.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['no qrToken', { qrToken: null }],
    ['no tipo', { tipo: undefined }],
    ['numeric serial', { serial: 123 }],
    ['no estado', { estado: undefined }],
    ['a date that does not parse', { fechaRegistro: '5 de marzo' }],
    ['esPropiedadVelk as text', { esPropiedadVelk: 'true' }],
    ['colour of another type', { color: 3 }],
  ])('fails with a format error on %s', (_caso, extra) => {
    expect(() => Equipo.fromJson(jsonEquipo(extra))).toThrow(ZodError);
  });
});

describe('desde and the QR content', () => {
  it('keeps the members in the order of the form', () => {
    expect(TipoEquipo.valores.map((t) => t.etiqueta)).toEqual([
      'Portátil',
      'Tablet',
      'Monitor',
      'Impresora',
      'Proyector',
      'Otro',
    ]);
    // Compares the codes rather than the labels, since `valor` is what `cambiarEstado` sends to
    // the backend.
    expect(EstadoEquipo.valores.map((e) => e.valor)).toEqual([
      'ACTIVO',
      'INACTIVO',
      'DADO_DE_BAJA',
      'REPORTADO_PERDIDO',
    ]);
  });

  // The token goes in unescaped and with its case kept. A reader therefore has to cut the prefix
  // off, not split on colons: `VELK-EQ:v1:a:b:c` would give five parts.
  it.each([
    ['abc', 'VELK-EQ:v1:abc'],
    ['a:b:c', 'VELK-EQ:v1:a:b:c'],
    ['MiXeD Case', 'VELK-EQ:v1:MiXeD Case'],
  ])('the code of token %p is %p', (token, esperado) => {
    expect(contenidoQr(token)).toBe(esperado);
    expect(Equipo.fromJson(jsonEquipo({ qrToken: token })).contenidoQr).toBe(esperado);
  });

  it('has an 11-character prefix', () => {
    // `VELK-EQ` is 7 characters, `v1` is 2 and the two colons complete the 11.
    expect(PREFIJO_QR).toHaveLength(11);
  });
});
