/*
 * Checks how the gate's records are read from JSON: which gaps take a default, which inputs are
 * refused and what the derived values give. The line it draws is that an unknown level or result
 * falls back to a fixed member, while a missing required key or a value of the wrong type throws a
 * ZodError. Each case builds its own records; only the one on time spent inside replaces the
 * clock, and it restores it afterwards.
 */
import { ZodError } from 'zod';
import { ResultadoMovimiento } from '@/features/movimientos/domain/ResultadoMovimiento';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoDentro } from '../EquipoDentro';
import { EstadoEquipo } from '../EstadoEquipo';
import { NivelAlerta } from '../NivelAlerta';
import { Porteria } from '../Porteria';
import { ResultadoEscaneo } from '../ResultadoEscaneo';
import { Sede } from '../Sede';

describe('gate records', () => {
  // The spelling must match exactly, so lower-case 'verde' reads as ambar just as null does. toBe
  // checks identity, because each level is one shared instance and other code compares levels with
  // ===.
  it.each([
    ['VERDE', NivelAlerta.verde],
    ['NEGRO', NivelAlerta.negro],
    ['verde', NivelAlerta.ambar],
    [null, NivelAlerta.ambar],
    [undefined, NivelAlerta.ambar],
  ])('NivelAlerta.desde(%p)', (texto, nivel) => expect(NivelAlerta.desde(texto)).toBe(nivel));

  it('a scan result reads its defaults: ambar, OK, ENTRADA, QR and the moment of reading', () => {
    // Taken before the reading, so the default timestamp can be bounded from below without a fake
    // clock.
    const antes = Date.now();
    // 'RARO' is not a known result and reads as ok; a null equipo reads like a missing one.
    const r = ResultadoEscaneo.fromJson({ resultado: 'RARO', equipo: null });
    expect([r.nivelAlerta, r.resultado, r.tipo, r.metodo, r.provisional, r.esRepetido]).toEqual([
      NivelAlerta.ambar,
      ResultadoMovimiento.ok,
      TipoMovimiento.entrada,
      'QR',
      false,
      false,
    ]);
    expect(r.timestamp.getTime()).toBeGreaterThanOrEqual(antes);
    // The description joins brand and model with a space, so with both empty only the space is
    // left.
    expect(r.equipo.descripcion).toBe(' ');
    expect(r.funcionario.area).toBeNull();
  });

  it('a scan result reads every field it is given', () => {
    // duplicado is left out, so esRepetido further down rests on yaExistia alone.
    const r = ResultadoEscaneo.fromJson({
      movimientoId: 'm1',
      clientId: 'c1',
      tipo: 'SALIDA',
      resultado: 'SALIDA_SIN_ENTRADA',
      metodo: 'MANUAL',
      yaExistia: true,
      equipo: { marca: 'HP', modelo: 'ProBook', serialParcial: '***12', color: 'Gris' },
      funcionario: { nombreCompleto: 'Ana Ruiz', documentoParcial: '***01', area: 'TI' },
      incidenciaGenerada: true,
      totalReincidenciasPeriodo: 2,
      nivelAlerta: 'ROJO',
      timestamp: '2026-03-02T13:05:09.120Z',
    });
    expect(r.tipo).toBe(TipoMovimiento.salida);
    expect(r.esRepetido).toBe(true);
    expect(r.equipo.descripcion).toBe('HP ProBook');
    expect(r.funcionario.area).toBe('TI');
    // ROJO has severity 2, above the 1 of ambar, which is the limit esGrave compares with.
    expect(r.nivelAlerta.esGrave).toBe(true);
    expect(r.timestamp.toISOString()).toBe('2026-03-02T13:05:09.120Z');
  });

  // Each reading is wrapped in a function so that it throws inside expect and not while the table
  // is built. The site's codigo is refused for its type even though Sede does not keep it.
  it.each([
    ['a required key missing in a gatehouse', () => Porteria.fromJson({ id: 'p1' })],
    ['a wrong type of an optional key', () => ResultadoEscaneo.fromJson({ duplicado: 'sí' })],
    ['"codigo" of a site that is not a text', () => Sede.fromJson({ id: 's', nombre: 'S', codigo: 3 })],
    [
      'an owner that is not an object',
      () => EquipoDentro.fromJson({ fechaEntrada: '2026-03-02T08:00:00Z', ownerId: 'u1' }),
    ],
    ['an entry without its date', () => EquipoDentro.fromJson({})],
  ])('%s is a format error', (_caso, leer) => expect(leer).toThrow(ZodError));

  it('a site gives its id and name to its gatehouses, in order; null "porterias" is none', () => {
    // The first gatehouse names another site in its own keys. Those keys are not read in a site's
    // list, and Sede passes its own id and name instead, so both gatehouses come out under s1.
    const sede = Sede.fromJson({
      id: 's1',
      nombre: 'Norte',
      codigo: null,
      porterias: [
        { id: 'p1', nombre: 'Principal', sedeId: 'otra', sedeNombre: 'Otra' },
        { id: 'p2', nombre: 'Vehicular' },
      ],
    });
    expect(sede.porterias.map((p) => p.aJson())).toEqual([
      { id: 'p1', nombre: 'Principal', sedeId: 's1', sedeNombre: 'Norte' },
      { id: 'p2', nombre: 'Vehicular', sedeId: 's1', sedeNombre: 'Norte' },
    ]);
    expect(Sede.fromJson({ id: 's2', nombre: 'Sur', porterias: null }).porterias).toEqual([]);
  });

  it('a stored gatehouse without "sedeId" reads back with ""; aJson keeps the key order', () => {
    const p = Porteria.fromJson({ id: 'p1', nombre: 'Principal' });
    expect(p.sedeId).toBe('');
    expect(Object.keys(p.aJson())).toEqual(['id', 'nombre', 'sedeId', 'sedeNombre']);
    // The round trip is equal because codigo and activa still have their defaults. aJson writes
    // neither, so a gatehouse with activa false would read back as true.
    expect(Porteria.fromJson(p.aJson())).toEqual(p);
  });

  it('equipment inside: owner name trimmed, gatehouse of the populated entry', () => {
    // With apellidos null the name has to come out as 'Camila', with no trailing space.
    const d = EquipoDentro.fromJson({
      equipoId: { marca: 'Lenovo', modelo: 'T14', serial: 'PF-1' },
      ownerId: { nombres: 'Camila', apellidos: null, documento: '3000000003' },
      fechaEntrada: '2026-03-02T08:00:00Z',
      entradaMovimientoId: { porteriaId: { nombre: 'Principal' } },
    });
    expect([d.nombreFuncionario, d.equipo, d.documento, d.area, d.porteriaEntrada]).toEqual([
      'Camila',
      'Lenovo T14',
      '3000000003',
      null,
      'Principal',
    ]);
    // A plain text in entradaMovimientoId is accepted and gives no gatehouse, whereas a plain text
    // in ownerId is a format error in the table above.
    const sinNada = EquipoDentro.fromJson({
      fechaEntrada: '2026-03-02T08:00:00Z',
      equipoId: null,
      entradaMovimientoId: 'x',
    });
    expect([sinNada.equipo, sinNada.nombreFuncionario, sinNada.porteriaEntrada]).toEqual([' ', '', null]);
  });

  it('equipment state: entry date only when a text; time inside from now', () => {
    // tiempoDentro is measured against the current time, so the clock is fixed: 08:00 to 10:30 is
    // 150 minutes, or 9,000,000 ms.
    jest.useFakeTimers({ now: new Date('2026-03-02T10:30:00Z') });
    try {
      const e = EstadoEquipo.fromJson({ dentro: true, fechaEntrada: '2026-03-02T08:00:00Z', sugerido: 'SALIDA' });
      expect(e.tiempoDentro).toBe(150 * 60_000);
      expect(e.sugerido).toBe(TipoMovimiento.salida);
      // A number as entry date counts as no date instead of failing, and without a date there is
      // no time inside.
      expect(EstadoEquipo.fromJson({ fechaEntrada: 5 }).tiempoDentro).toBeNull();
      expect(EstadoEquipo.fromJson({}).sugerido).toBe(TipoMovimiento.entrada);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
