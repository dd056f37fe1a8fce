/*
 * Checks how a refusal kept for the guard gets its equipment name from the server's refusal and
 * the queued movement, and that it survives storage as JSON.
 */
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { MovimientoPendiente } from '../MovimientoPendiente';
import { MovimientoRechazado } from '../MovimientoRechazado';
import { RechazoPorRevisar } from '../RechazoPorRevisar';

const cuando = new Date('2026-03-02T11:14:45.000Z');
/**
 * It has a code and no serial, so without a name from the server it falls to the generic text.
 */
const qr = new MovimientoPendiente({
  clientId: 'a',
  tipo: TipoMovimiento.salida,
  porteriaId: 'p',
  timestamp: cuando,
  qrToken: 'VELK-EQ:v1:x',
});
const manual = new MovimientoPendiente({
  clientId: 'b',
  tipo: TipoMovimiento.entrada,
  porteriaId: 'p',
  timestamp: cuando,
  serial: 'AB-123',
  observaciones: 'Etiqueta rota',
});

describe('RechazoPorRevisar', () => {
  it.each([
    [
      'the equipment the server named',
      { clientId: 'a', codigo: 'X', error: 'e', equipo: 'Lenovo T14 · ****1234' },
      qr,
      'Lenovo T14 · ****1234',
    ],
    ['the serial the guard typed', { clientId: 'b', codigo: 'X', error: 'e' }, manual, 'Serial AB-123'],
    [
      'a scanned code the server did not know',
      { clientId: 'a', codigo: 'X', error: 'e' },
      qr,
      'Equipo leído por código QR',
    ],
  ])('names %s', (_n, json, p, equipo) => {
    // Type and time come from the queued movement; the message comes from the refusal.
    const r = RechazoPorRevisar.de(MovimientoRechazado.fromJson(json), p);
    expect([r.equipo, r.tipo, r.timestamp, r.mensaje]).toEqual([equipo, p.tipo, cuando, 'e']);
  });

  // Going through real JSON text turns the date into a string, which `fromJson` must make a Date
  // again. The second refusal has no queued movement, so its type and time are stored and read
  // back as null.
  it('is stored and read back unchanged, also without its movement', () => {
    for (const r of [
      RechazoPorRevisar.de(MovimientoRechazado.fromJson({ clientId: 'b', error: 'x' }), manual),
      RechazoPorRevisar.de(MovimientoRechazado.fromJson({ clientId: 'z' }), undefined),
    ])
      expect(RechazoPorRevisar.fromJson(JSON.parse(JSON.stringify(r.aJson())))).toEqual(r);
  });
});
