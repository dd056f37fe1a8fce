import { z } from 'zod';
import { conDefecto, enumerado, instante, opcional } from '@/core/utils/tolerancias';
import { contenidoQr } from './contenidoQr';
import { EstadoEquipo } from './EstadoEquipo';
import { TipoEquipo } from './TipoEquipo';

/** One registered piece of equipment of a staff member. */
export class Equipo {
  constructor(
    readonly id: string,
    readonly qrToken: string,
    readonly tipo: TipoEquipo,
    readonly marca: string,
    readonly modelo: string,
    readonly serial: string,
    readonly estado: EstadoEquipo,
    readonly esPropiedadVelk: boolean,
    readonly fechaRegistro: Date,
    readonly color: string | null = null,
    readonly descripcion: string | null = null,
    readonly placaInventario: string | null = null,
    readonly motivoEstado: string | null = null,
  ) {}

  static fromJson(valor: unknown): Equipo {
    return equipoSchema.parse(valor);
  }

  /** The title of the equipment everywhere. */
  get nombreCorto(): string {
    return `${this.marca} ${this.modelo}`;
  }

  get contenidoQr(): string {
    return contenidoQr(this.qrToken);
  }
}

/** One equipment object of the backend; "tipo" and "estado" fall back to `otro` and `activo`. */
export const equipoSchema = z
  .object({
    id: z.string(),
    qrToken: z.string(),
    tipo: enumerado(TipoEquipo.desde),
    marca: z.string(),
    modelo: z.string(),
    serial: z.string(),
    estado: enumerado(EstadoEquipo.desde),
    esPropiedadVelk: conDefecto(z.boolean(), false),
    fechaRegistro: instante,
    color: opcional(z.string()),
    descripcion: opcional(z.string()),
    placaInventario: opcional(z.string()),
    motivoEstado: opcional(z.string()),
  })
  .transform(
    (e) =>
      new Equipo(
        e.id,
        e.qrToken,
        e.tipo,
        e.marca,
        e.modelo,
        e.serial,
        e.estado,
        e.esPropiedadVelk,
        e.fechaRegistro,
        e.color,
        e.descripcion,
        e.placaInventario,
        e.motivoEstado,
      ),
  );
