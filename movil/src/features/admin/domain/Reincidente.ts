import { comoObjeto, textoO, type Json } from '@/core/utils/lecturaJson';
import { enteroO } from '@/features/movimientos/domain/entero';
import { objetoOpcional } from '@/features/vigilancia/domain/objetoOpcional';
import { instanteOpcional } from './instanteOpcional';
import { nombreCompleto } from '@/features/auth/domain/nombreCompleto';

/** A staff member with incidents in the current period. */
export class Reincidente {
  constructor(
    /** The person's user id; absent in the dashboard's summary. */
    readonly id: string | null,
    readonly documento: string,
    readonly funcionario: string,
    /** Incidents counted for the person in the period. */
    readonly total: number,
    /** Highest notification level already reached (0: none). */
    readonly nivelNotificado: number,
    readonly area: string | null,
    readonly email: string | null,
    readonly ultimaIncidencia: Date | null,
  ) {}

  /** One entry of the incident counters, with its owner populated under "ownerId". */
  static fromContador(valor: unknown): Reincidente {
    const json = comoObjeto(valor, 'el contador de incidencias');
    const persona = objetoOpcional(json.ownerId, '"ownerId"');
    const id = textoO(persona, 'id', null) ?? textoO(persona, '_id', null);
    const nombre = nombreCompleto(textoO(persona, 'nombres', ''), textoO(persona, 'apellidos', ''));
    return new Reincidente(
      id,
      textoO(persona, 'documento', ''),
      nombre,
      enteroO(json, 'total', 0),
      enteroO(json, 'nivelAlcanzado', 0),
      textoO(persona, 'area', null),
      textoO(persona, 'email', null),
      Reincidente._fecha(json.ultimaIncidencia),
    );
  }

  /** One person of the dashboard's "topReincidentes". */
  static fromResumen(valor: unknown): Reincidente {
    const json: Json = comoObjeto(valor, 'el reincidente');
    return new Reincidente(
      null,
      textoO(json, 'documento', ''),
      textoO(json, 'funcionario', ''),
      enteroO(json, 'total', 0),
      enteroO(json, 'nivelNotificado', 0),
      textoO(json, 'area', null),
      textoO(json, 'email', null),
      Reincidente._fecha(json.ultimaIncidencia),
    );
  }

  /** A text is an ISO-8601 instant (a bad one is a format error); any other value is no instant. */
  private static _fecha(valor: unknown): Date | null {
    return instanteOpcional(valor, 'ultimaIncidencia');
  }
}
