/*
 * Pins down how server JSON becomes movements, stays and history pages: which values fall back to
 * a default, which turn into null and which reject the whole object with a `ZodError`. Most cases
 * spread one change over a minimal valid movement, so a failure points at that single field. The
 * reference readers are also called directly, because the schemas rely on them for values that may
 * be a bare identifier or a populated object. Stay lengths are measured against an explicit or
 * faked clock to keep the results exact.
 */
import { ZodError } from 'zod';
import { Estancia } from '../Estancia';
import { Movimiento } from '../Movimiento';
import { PaginaMovimientos } from '../PaginaMovimientos';
import { _idDeEstancia, _nombreDePorteria, _porteriaDelExtremo } from '../referencias';
import { ResultadoMovimiento } from '../ResultadoMovimiento';
import { TipoMovimiento } from '../TipoMovimiento';

/**
 * Holds just the keys a movement cannot do without; optional ones are left out so that their
 * defaults can be tested.
 */
const base = { id: 'm1', tipo: 'ENTRADA', resultado: 'OK', timestamp: '2026-03-05T20:07:00Z' };

describe('TipoMovimiento.desde and ResultadoMovimiento.desde', () => {
  it.each([
    ['ENTRADA', TipoMovimiento.entrada],
    ['SALIDA', TipoMovimiento.salida],
    ['entrada', TipoMovimiento.salida],
    ['OTRA', TipoMovimiento.salida],
    [null, TipoMovimiento.salida],
  ])('tipo %p reads as %p', (valor, esperado) => {
    // `toBe` compares identity: `desde` must return the shared instance, not an equal copy,
    // because the history card compares verdicts with `!==`.
    expect(TipoMovimiento.desde(valor)).toBe(esperado);
  });

  // An unrecognised verdict falls back to `ok`, and so does "alerta_seguridad" in lower case,
  // whereas an unrecognised `tipo` falls back to an exit.
  it.each([
    ['OK', ResultadoMovimiento.ok],
    ['SALIDA_SIN_ENTRADA', ResultadoMovimiento.salidaSinEntrada],
    ['ENTRADA_DUPLICADA', ResultadoMovimiento.entradaDuplicada],
    ['ALERTA_SEGURIDAD', ResultadoMovimiento.alertaSeguridad],
    ['alerta_seguridad', ResultadoMovimiento.ok],
    ['NUEVO', ResultadoMovimiento.ok],
  ])('resultado %p reads as %p', (valor, esperado) => {
    expect(ResultadoMovimiento.desde(valor)).toBe(esperado);
  });
});

describe('Movimiento.fromJson', () => {
  it('reads a full movement with populated stay and gatehouse', () => {
    const m = Movimiento.fromJson({
      ...base,
      resultado: 'ENTRADA_DUPLICADA',
      metodo: 'MANUAL',
      snapshotEquipo: { marca: 'Lenovo', modelo: 'T14', serial: 'ABC-1' },
      observaciones: 'Sin cargador',
      porteriaId: { _id: 'p1', nombre: 'Portería Norte' },
      estanciaId: {
        _id: 'e1',
        fechaEntrada: '2026-03-05T13:00:00Z',
        entradaMovimientoId: { porteriaId: { nombre: 'Portería Sur' } },
        salidaMovimientoId: 'm9',
      },
    });
    expect(m.tipo).toBe(TipoMovimiento.entrada);
    expect(m.resultado).toBe(ResultadoMovimiento.entradaDuplicada);
    expect(m.fueManual).toBe(true);
    // Two `Date` objects are never identical under `toBe`, so the instants are compared as
    // milliseconds.
    expect(m.timestamp.getTime()).toBe(Date.parse('2026-03-05T20:07:00Z'));
    expect([m.marca, m.modelo, m.serial, m.observaciones]).toEqual(['Lenovo', 'T14', 'ABC-1', 'Sin cargador']);
    expect(m.porteria).toBe('Portería Norte');
    expect(m.estanciaId).toBe('e1');
    expect(m.estancia?.porteriaEntrada).toBe('Portería Sur');
    // The exit movement is the bare identifier "m9", which carries no gatehouse; the entry is
    // populated, so its name can be read two levels down.
    expect(m.estancia?.porteriaSalida).toBeNull();
  });

  // Each row gives the change to the base movement and only the fields it should affect; the
  // others are not checked.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Movimiento, unknown>>]>([
    ['lower-case entrada is an exit', { tipo: 'entrada' }, { tipo: TipoMovimiento.salida }],
    ['no metodo counts as QR', {}, { metodo: 'QR', fueManual: false }],
    ['null metodo counts as QR', { metodo: null }, { metodo: 'QR', fueManual: false }],
    ['no snapshot gives empty texts', {}, { marca: '', modelo: '', serial: '' }],
    ['null snapshot gives empty texts', { snapshotEquipo: null }, { marca: '', modelo: '', serial: '' }],
    ['snapshot with null serial', { snapshotEquipo: { marca: 'HP', serial: null } }, { marca: 'HP', serial: '' }],
    ['estanciaId text sets the id only', { estanciaId: 'e7' }, { estanciaId: 'e7', estancia: null }],
    ['empty estanciaId gives none', { estanciaId: '' }, { estanciaId: null, estancia: null }],
    ['bare porteriaId gives none', { porteriaId: 'p1' }, { porteria: null }],
    ['porteria with empty nombre gives none', { porteriaId: { nombre: '' } }, { porteria: null }],
    ['unknown resultado reads ok', { resultado: 'RARO' }, { resultado: ResultadoMovimiento.ok }],
    ['null observaciones stays none', { observaciones: null }, { observaciones: null }],
  ])('%s', (_caso, extra, esperado) => {
    const m = Movimiento.fromJson({ ...base, ...extra });
    // `toBe` works for every expected value here, since they are primitives, null or shared
    // instances.
    for (const [campo, valor] of Object.entries(esperado)) expect(m[campo as keyof Movimiento]).toBe(valor);
  });

  // A populated stay feeds two fields: its identifier goes to `estanciaId` and the whole object is
  // parsed into `estancia`.
  it('reads the stay of an estanciaId object with "_id" only', () => {
    const m = Movimiento.fromJson({ ...base, estanciaId: { _id: 'e2', fechaEntrada: '2026-03-05T13:00:00Z' } });
    expect(m.estanciaId).toBe('e2');
    expect(m.estancia).toBeInstanceOf(Estancia);
    expect(m.estancia?.id).toBe('e2');
  });

  // A default covers a missing or null value, not one of the wrong type: `metodo: null` reads as
  // QR, but `metodo: 3` fails. Spreading `undefined` over the base overwrites its key, so the
  // schema sees no value there.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['numeric id', { id: 5 }],
    ['no tipo', { tipo: undefined }],
    ['no resultado', { resultado: null }],
    ['no timestamp', { timestamp: undefined }],
    ['timestamp that does not parse', { timestamp: 'ayer' }],
    ['metodo of another type', { metodo: 3 }],
    ['snapshot that is not an object', { snapshotEquipo: 'Lenovo' }],
  ])('fails with a format error on %s', (_caso, extra) => {
    expect(() => Movimiento.fromJson({ ...base, ...extra })).toThrow(ZodError);
  });
});

describe('reference readers', () => {
  // `_id` is consulted only when `id` is null or missing. An empty or numeric `id` therefore still
  // wins over `_id` and is then rejected as not being a non-empty text, giving null.
  it.each<[unknown, string | null]>([
    ['e1', 'e1'],
    ['', null],
    [{ id: 'a', _id: 'b' }, 'a'],
    [{ id: null, _id: 'b' }, 'b'],
    [{ _id: 'b' }, 'b'],
    [{ id: '' }, null],
    [{ id: 4 }, null],
    [7, null],
    [null, null],
  ])('_idDeEstancia(%p) is %p', (valor, esperado) => {
    expect(_idDeEstancia(valor)).toBe(esperado);
  });

  it.each<[unknown, string | null]>([
    [{ nombre: 'Norte' }, 'Norte'],
    [{ nombre: '' }, null],
    [{ nombre: 3 }, null],
    ['p1', null],
    [null, null],
  ])('_nombreDePorteria(%p) is %p', (valor, esperado) => {
    expect(_nombreDePorteria(valor)).toBe(esperado);
  });

  // The name must be reachable through two populated levels, the movement and then its gatehouse;
  // a bare identifier at either level gives null.
  it.each<[unknown, string | null]>([
    [{ porteriaId: { nombre: 'Sur' } }, 'Sur'],
    [{ porteriaId: 'p1' }, null],
    [{ porteriaId: { nombre: '' } }, null],
    ['m1', null],
    [undefined, null],
  ])('_porteriaDelExtremo(%p) is %p', (valor, esperado) => {
    expect(_porteriaDelExtremo(valor)).toBe(esperado);
  });
});

describe('Estancia', () => {
  const entrada = '2026-03-05T13:00:00Z';
  const hora = 3_600_000;

  // The third column is the "now" passed to `duracionEn`. It has no effect in the first two rows,
  // where the minutes or the exit decide: 90 minutes win over the five hours between the dates.
  // For the open stay, 16:00 minus 13:00 gives three hours. A numeric `fechaSalida` reads as null,
  // so that stay also counts up to now, one hour.
  it.each<[string, Record<string, unknown>, Date, number]>([
    [
      'the server minutes win over the dates',
      { fechaSalida: '2026-03-05T18:00:00Z', duracionMinutos: 90 },
      new Date(),
      90 * 60_000,
    ],
    ['exit minus entry without minutes', { fechaSalida: '2026-03-05T15:00:00Z' }, new Date(), 2 * hora],
    ['open stay grows with now', {}, new Date('2026-03-05T16:00:00Z'), 3 * hora],
    ['a non-text fechaSalida is ignored', { fechaSalida: 12 }, new Date('2026-03-05T14:00:00Z'), hora],
  ])('duracion: %s', (_caso, extra, ahora, esperado) => {
    expect(Estancia.fromJson({ fechaEntrada: entrada, ...extra }).duracionEn(ahora)).toBe(esperado);
  });

  // `duracion` is recomputed on each read: the same object gives 1.5 hours at 14:30 and 2.5 hours
  // once the clock moves to 15:30.
  it('an open stay without minutes measures up to the current time', () => {
    jest.useFakeTimers({ now: new Date('2026-03-05T14:30:00Z') });
    try {
      const e = Estancia.fromJson({ fechaEntrada: entrada, abierta: true });
      expect(e.duracion).toBe(1.5 * hora);
      jest.setSystemTime(new Date('2026-03-05T15:30:00Z'));
      expect(e.duracion).toBe(2.5 * hora);
    } finally {
      // Runs even when an expectation fails, so the faked clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('reads "id" before "_id" and its optional fields', () => {
    const e = Estancia.fromJson({ id: 'x', _id: 'y', fechaEntrada: entrada, abierta: false, duracionMinutos: 5 });
    expect([e.id, e.abierta, e.duracionMinutos, e.fechaSalida]).toEqual(['x', false, 5, null]);
  });

  // Being optional does not loosen the type: `duracionMinutos` may be absent, but 1.5 is refused
  // rather than rounded.
  it.each<[string, Record<string, unknown>]>([
    ['no fechaEntrada', {}],
    ['fechaEntrada not a date', { fechaEntrada: 'x' }],
    ['fractional minutes', { fechaEntrada: entrada, duracionMinutos: 1.5 }],
    ['abierta of another type', { fechaEntrada: entrada, abierta: 'si' }],
  ])('fails with a format error on %s', (_caso, json) => {
    expect(() => Estancia.fromJson(json)).toThrow(ZodError);
  });
});

describe('PaginaMovimientos.fromJson', () => {
  // The comparison is strict, so the last page (3 of 3) has none after it, and neither has an
  // empty history, where page 1 is compared with 0 pages.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, 0, false],
  ])('pagina %p of %p has more: %p', (pagina, totalPaginas, hayMas) => {
    const p = PaginaMovimientos.fromJson({ datos: [base], total: 1, pagina, totalPaginas });
    expect(p.hayMas).toBe(hayMas);
    expect(p.datos).toHaveLength(1);
  });

  // In the last row "m2" lacks `tipo`, `resultado` and `timestamp`; one bad movement rejects the
  // whole page instead of being dropped from it.
  it.each<[string, Record<string, unknown>]>([
    ['no datos', { total: 0, pagina: 1, totalPaginas: 0 }],
    ['no total', { datos: [], pagina: 1, totalPaginas: 0 }],
    ['pagina as text', { datos: [], total: 0, pagina: '1', totalPaginas: 0 }],
    ['one malformed movement', { datos: [base, { id: 'm2' }], total: 2, pagina: 1, totalPaginas: 1 }],
  ])('fails with a format error on %s', (_caso, json) => {
    expect(() => PaginaMovimientos.fromJson(json)).toThrow(ZodError);
  });
});
