/*
 * Checks how the system settings and their thresholds are read from JSON, and how an edited
 * threshold is put back into its list. The reading cases separate what is tolerated, such as
 * missing keys and stray list elements, from what must fail. The threshold cases then cover
 * copying, writing back and ordering.
 */
import { ZodError } from 'zod';
import { ConfiguracionSistema } from '../ConfiguracionSistema';
import { Umbral } from '../Umbral';
import { umbralesCon } from '../umbralesCon';

describe('ConfiguracionSistema.fromJson', () => {
  it('fills every missing key with its default', () => {
    const c = ConfiguracionSistema.fromJson({ periodoActual: '2026-1' });
    // The spread takes own fields only, so this compares the stored settings; the derived
    // aceptaCualquierDominio gets its own check below.
    expect({ ...c }).toEqual({
      umbralesReincidencia: [],
      reenvioCadaNIncidencias: 3,
      horasCierreAutomaticoEstancia: 18,
      ventanaAntiDuplicadoSegundos: 90,
      ventanaAgrupacionIncidenciaMinutos: 10,
      maxEquiposPorFuncionarioSinAlerta: 5,
      emailsDireccionGeneral: [],
      maxFilasReportePdf: 2000,
      periodoActual: '2026-1',
      registroPublicoHabilitado: true,
      dominiosCorreoPermitidos: [],
      requiereVerificacionCorreo: true,
      requiereAprobacionAdmin: false,
      vigilantesPuedenAprobarFuncionarios: true,
    });
    // An empty list of domains means that no domain is ruled out; one entry is enough to turn this
    // false, as the next test shows.
    expect(c.aceptaCualquierDominio).toBe(true);
  });

  it('keeps the lists in order and skips their elements of another type', () => {
    const c = ConfiguracionSistema.fromJson({
      umbralesReincidencia: [{ nivel: 2, cantidad: 5, notificarDireccionGeneral: true }, 'x', { nivel: 1 }],
      dominiosCorreoPermitidos: ['velk.edu.co', 7, null, 'sede.velk.edu.co'],
      emailsDireccionGeneral: [{}, 'dir@velk.edu.co'],
      retencionMovimientosMeses: null,
      minutosVigenciaCodigoVerificacion: 15,
    });
    // 'x' is dropped, while { nivel: 1 } stays and takes quantity 0 and no notification. Level 2
    // remains before level 1: reading does not sort.
    expect(c.umbralesReincidencia).toEqual([new Umbral(2, 5, true, []), new Umbral(1, 0, false, [])]);
    expect(c.dominiosCorreoPermitidos).toEqual(['velk.edu.co', 'sede.velk.edu.co']);
    expect(c.emailsDireccionGeneral).toEqual(['dir@velk.edu.co']);
    expect(c.aceptaCualquierDominio).toBe(false);
  });

  it.each([
    ['a text where a number goes', { ventanaAntiDuplicadoSegundos: '90' }],
    ['a fraction where a whole number goes', { maxFilasReportePdf: 20.5 }],
    ['a number where a switch goes', { registroPublicoHabilitado: 1 }],
    ['an object where a list goes', { dominiosCorreoPermitidos: {} }],
    ['a text for a kept key', { retencionMovimientosMeses: 'doce' }],
    ['a list for the document', []],
  ])('fails with a format error on %s', (_caso, json) => {
    // A present value of the wrong type is never converted: '90' fails although it looks like a
    // number.
    expect(() => ConfiguracionSistema.fromJson(json)).toThrow(ZodError);
  });
});

describe('Umbral', () => {
  it('copyWith keeps the level and the extra addresses', () => {
    // The 4 is dropped here, on reading, so the copy has just the one text address to carry over.
    const u = Umbral.fromJson({ nivel: 3, cantidad: 8, emailsAdicionales: ['a@velk.edu.co', 4] });
    expect(u.copyWith(9, true).aJson()).toEqual({
      nivel: 3,
      cantidad: 9,
      notificarDireccionGeneral: true,
      emailsAdicionales: ['a@velk.edu.co'],
    });
    // toEqual ignores the order of keys, so the order of the written object is pinned separately.
    expect(Object.keys(u.aJson())).toEqual(['nivel', 'cantidad', 'notificarDireccionGeneral', 'emailsAdicionales']);
  });

  it('an edited threshold replaces its level and the list comes out ordered by level', () => {
    const lista = [new Umbral(1, 3, false), new Umbral(3, 9, true), new Umbral(2, 5, false)];
    expect(
      umbralesCon(lista, new Umbral(2, 6, true)).map((u) => [u.nivel, u.cantidad, u.notificarDireccionGeneral]),
    ).toEqual([
      [1, 3, false],
      [2, 6, true],
      [3, 9, true],
    ]);
    // Array sort works in place, so this proves that the caller's list was neither reordered nor
    // changed.
    expect(lista.map((u) => u.nivel)).toEqual([1, 3, 2]);
  });
});
