/*
 * Turns the server's JSON into an immutable equipment object that the screens read. Optional texts
 * absent from the JSON become null and a missing esPropiedadVelk becomes false, while an unknown
 * type or status falls back to otro or activo through the desde methods.
 */
import { booleanoO, comoObjeto, fecha, texto, textoO, type Json } from '@/core/utils/lecturaJson';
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
    const json: Json = comoObjeto(valor, 'el equipo');
    return new Equipo(
      texto(json, 'id'),
      texto(json, 'qrToken'),
      TipoEquipo.desde(texto(json, 'tipo')),
      texto(json, 'marca'),
      texto(json, 'modelo'),
      texto(json, 'serial'),
      EstadoEquipo.desde(texto(json, 'estado')),
      booleanoO(json, 'esPropiedadVelk', false),
      fecha(json, 'fechaRegistro'),
      textoO(json, 'color', null),
      textoO(json, 'descripcion', null),
      textoO(json, 'placaInventario', null),
      textoO(json, 'motivoEstado', null),
    );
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
