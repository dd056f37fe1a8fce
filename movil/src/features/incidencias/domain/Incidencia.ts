/*
 * Parses one incident strictly for its required fields and leniently for the optional ones,
 * failing with a format error when a required one is missing or has the wrong type.
 */
import { booleanoO, comoLista, comoObjeto, esObjeto, fecha, texto, textoO, type Json } from '@/core/utils/lecturaJson';
import { enteroO } from '@/features/movimientos/domain/entero';
import { EquipoDeIncidencia } from './EquipoDeIncidencia';

/** An exit recorded without a previous entry, counted against the staff member. */
export class Incidencia {
  constructor(
    readonly id: string,
    readonly fecha: Date,
    readonly justificada: boolean,
    readonly justificacion: string | null,
    readonly equipos: readonly EquipoDeIncidencia[],
  ) {}

  static fromJson(valor: unknown): Incidencia {
    const json: Json = comoObjeto(valor, 'la incidencia');
    const id = texto(json, 'id');
    const cuando = fecha(json, 'fecha');
    // These two reads discard their result: they only make a malformed answer fail here. A null
    // counter passes, 1.5 or '2' does not.
    texto(json, 'periodo');
    enteroO(json, 'contadorEnEseMomento', null);
    const referencias = json.equipoIds;
    // Bare identifiers carry nothing to display, so only objects are kept: ['e1', {…}] gives one
    // item.
    const equipos =
      referencias === undefined || referencias === null
        ? []
        : comoLista(referencias, '"equipoIds"')
            .filter(esObjeto)
            .map((e) => EquipoDeIncidencia.fromJson(e));
    return new Incidencia(
      id,
      cuando,
      booleanoO(json, 'justificada', false),
      textoO(json, 'justificacion', null),
      equipos,
    );
  }
}
