import { comoObjeto, textoO } from '@/core/utils/lecturaJson';

/** One element of the server's "errores" list of a sync. */
export class MovimientoRechazado {
  constructor(
    readonly clientId: string,
    readonly codigo: string,
    readonly error: string,
    /** The equipment of the refused movement, when the server could name it. */
    readonly equipo: string | null = null,
  ) {}

  static fromJson(json: unknown): MovimientoRechazado {
    const j = comoObjeto(json, 'el movimiento rechazado');
    return new MovimientoRechazado(
      textoO(j, 'clientId', ''),
      textoO(j, 'codigo', 'ERROR_DESCONOCIDO'),
      textoO(j, 'error', 'El servidor lo rechazó'),
      textoO(j, 'equipo', null),
    );
  }
}

/** A refusal is final unless its code is empty or "ERROR_INTERNO" (those are retried). */
export function esDefinitivo(codigo: string): boolean {
  return codigo !== '' && codigo !== 'ERROR_INTERNO';
}
