import { equipo } from 'contrato/equipos/respuestas';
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

  /**
   * Inside the getter the bare name contenidoQr is the imported function, not this property, so
   * there is no recursion. Token 'tok-1' gives 'VELK-EQ:v1:tok-1'.
   */
  get contenidoQr(): string {
    return contenidoQr(this.qrToken);
  }
}

/**
 * The contract's equipment, read with the client's tolerances: "tipo" and "estado" fall back to
 * `otro` and `activo`, the flag and the optional texts may be missing; other keys are ignored.
 */
export const equipoSchema = equipo
  .pick({ id: true, qrToken: true, marca: true, modelo: true, serial: true })
  .extend({
    tipo: enumerado(TipoEquipo.desde),
    estado: enumerado(EstadoEquipo.desde),
    esPropiedadVelk: conDefecto(equipo.shape.esPropiedadVelk, false),
    fechaRegistro: instante,
    color: opcional(equipo.shape.color),
    descripcion: opcional(equipo.shape.descripcion),
    placaInventario: opcional(equipo.shape.placaInventario),
    motivoEstado: opcional(equipo.shape.motivoEstado),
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
