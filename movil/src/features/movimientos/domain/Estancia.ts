import { booleanoO, comoObjeto, fecha, type Json } from '@/core/utils/lecturaJson';
import { enteroO } from './entero';
import { _porteriaDelExtremo } from './referencias';

/** One stay of a piece of equipment inside a site, from its entry to its exit. */
export class Estancia {
  constructor(
    readonly id: string | null,
    readonly fechaEntrada: Date,
    readonly fechaSalida: Date | null,
    readonly abierta: boolean | null,
    readonly duracionMinutos: number | null,
    readonly porteriaEntrada: string | null,
    readonly porteriaSalida: string | null,
  ) {}

  static fromJson(valor: unknown): Estancia {
    const json: Json = comoObjeto(valor, 'la estancia');
    const id = json.id ?? json._id;
    const salida = json.fechaSalida;
    let fechaSalida: Date | null = null;
    if (typeof salida === 'string') fechaSalida = fecha(json, 'fechaSalida');
    return new Estancia(
      typeof id === 'string' ? id : null,
      fecha(json, 'fechaEntrada'),
      fechaSalida,
      booleanoO(json, 'abierta', null),
      enteroO(json, 'duracionMinutos', null),
      _porteriaDelExtremo(json.entradaMovimientoId),
      _porteriaDelExtremo(json.salidaMovimientoId),
    );
  }

  /** In milliseconds: the server's figure when it sent one, else exit (or now) minus entry. */
  duracionEn(ahora: Date = new Date()): number {
    if (this.duracionMinutos !== null) return this.duracionMinutos * 60_000;
    return (this.fechaSalida ?? ahora).getTime() - this.fechaEntrada.getTime();
  }

  /** The stay's length in milliseconds, as of now. */
  get duracion(): number {
    return this.duracionEn();
  }
}
