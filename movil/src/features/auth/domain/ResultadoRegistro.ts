/*
 * Turns the backend's answer to a registration or verification into typed values. Missing keys get
 * defaults, so an empty object is a valid answer.
 */
import { booleanoO, comoObjeto, textoO } from '@/core/utils/lecturaJson';
import { EstadoCuenta } from './EstadoCuenta';

/** The answer of a registration or of an e-mail verification. */
export class ResultadoRegistro {
  constructor(
    readonly estadoCuenta: EstadoCuenta = EstadoCuenta.pendienteVerificacion,
    readonly correoDestino = '',
    readonly requiereVerificacionCorreo = true,
    readonly requiereAprobacionAdmin = false,
    readonly mensaje = '',
  ) {}

  static fromJson(valor: unknown): ResultadoRegistro {
    const json = comoObjeto(valor, 'el resultado del registro');
    // These fallbacks repeat the constructor's defaults, so change both together; a missing state
    // passes as null and `desde` makes it `pendienteVerificacion`.
    return new ResultadoRegistro(
      EstadoCuenta.desde(textoO(json, 'estadoCuenta', null)),
      textoO(json, 'correoDestino', ''),
      booleanoO(json, 'requiereVerificacionCorreo', true),
      booleanoO(json, 'requiereAprobacionAdmin', false),
      textoO(json, 'mensaje', ''),
    );
  }
}
