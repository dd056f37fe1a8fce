import { z } from 'zod';
import { movimiento } from 'contrato/movimientos/respuestas';
import { conDefecto, enumerado, esObjeto, instante, objetoOpcional, opcional } from '@/core/utils/tolerancias';
import { type Estancia, estanciaSchema } from './Estancia';
import { _idDeEstancia, _nombreDePorteria } from './referencias';
import { ResultadoMovimiento } from './ResultadoMovimiento';
import { TipoMovimiento } from './TipoMovimiento';

/** One entry or exit recorded by a guard, as the server keeps it. */
export class Movimiento {
  constructor(
    readonly tipo: TipoMovimiento,
    readonly resultado: ResultadoMovimiento,
    readonly metodo: string,
    readonly timestamp: Date,
    readonly marca: string,
    readonly modelo: string,
    readonly serial: string,
    readonly observaciones: string | null,
    readonly estanciaId: string | null,
    readonly estancia: Estancia | null,
    readonly porteria: string | null,
  ) {}

  static fromJson(valor: unknown): Movimiento {
    return movimientoSchema.parse(valor);
  }

  /** Registered by hand by a guard. */
  get fueManual(): boolean {
    return this.metodo === 'MANUAL';
  }
}

/** The server's copy of the equipment at the time of the movement; missing or null: empty texts. */
const snapshotSchema = objetoOpcional(
  z.object({
    marca: conDefecto(z.string(), ''),
    modelo: conDefecto(z.string(), ''),
    serial: conDefecto(z.string(), ''),
  }),
);

/** The contract's movement, read with the client's tolerances; its stay and gatehouse come bare or populated. */
export const movimientoSchema = movimiento
  .pick({ id: true })
  .extend({
    tipo: enumerado(TipoMovimiento.desde),
    resultado: enumerado(ResultadoMovimiento.desde),
    metodo: conDefecto(z.string(), 'QR'),
    timestamp: instante,
    snapshotEquipo: snapshotSchema,
    observaciones: opcional(movimiento.shape.observaciones),
    estanciaId: z.unknown().optional(),
    porteriaId: z.unknown().optional().transform(_nombreDePorteria),
  })
  .transform(
    (m) =>
      new Movimiento(
        m.tipo,
        m.resultado,
        m.metodo,
        m.timestamp,
        m.snapshotEquipo.marca,
        m.snapshotEquipo.modelo,
        m.snapshotEquipo.serial,
        m.observaciones,
        _idDeEstancia(m.estanciaId),
        esObjeto(m.estanciaId) ? estanciaSchema.parse(m.estanciaId) : null,
        m.porteriaId,
      ),
  );
