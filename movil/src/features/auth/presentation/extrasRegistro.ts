import { tomarExtra } from '@/core/router/extras';
import type { ResultadoRegistro } from '../domain/ResultadoRegistro';

/** What "/verificar-correo" receives: the account's document and the result that sent the code. */
export interface ExtraVerificacion {
  documento: string;
  resultado: ResultadoRegistro;
}

/** Taken once, when the screen opens. */
export function leerExtraVerificacion(): ExtraVerificacion | undefined {
  return tomarExtra<ExtraVerificacion>('/verificar-correo');
}

/** What "/registro-completado" receives. */
export function leerExtraRegistroCompletado(): ResultadoRegistro | undefined {
  return tomarExtra<ResultadoRegistro>('/registro-completado');
}
