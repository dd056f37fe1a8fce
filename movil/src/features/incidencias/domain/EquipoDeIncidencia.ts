/*
 * Turns one populated equipment object into three strings; missing or null texts become '', so the
 * card can print them without null checks.
 */
import { comoObjeto, textoO, type Json } from '@/core/utils/lecturaJson';

/** The equipment an incident concerns. */
export class EquipoDeIncidencia {
  constructor(
    readonly marca: string,
    readonly modelo: string,
    readonly serial: string,
  ) {}

  static fromJson(valor: unknown): EquipoDeIncidencia {
    const json: Json = comoObjeto(valor, 'el equipo de la incidencia');
    return new EquipoDeIncidencia(textoO(json, 'marca', ''), textoO(json, 'modelo', ''), textoO(json, 'serial', ''));
  }
}
