/*
 * Turns the answer to a registration or an e-mail verification into a ResultadoRegistro. fromJson
 * hands the raw value to the schema, whose final transform calls the constructor, so parsing
 * yields the class itself. Class and schema refer to each other, but just inside functions that
 * run after the module has loaded.
 */
import { z } from 'zod';
import { resultadoRegistro } from 'contrato/auth/respuestas';
import { conDefecto, enumerado } from '@/core/utils/tolerancias';
import { EstadoCuenta } from './EstadoCuenta';

/** The answer of a registration or of an e-mail verification. */
export class ResultadoRegistro {
  /**
   * The schema below repeats these defaults; change both together, or an object built without
   * arguments and fromJson({}) drift apart.
   */
  constructor(
    readonly estadoCuenta: EstadoCuenta = EstadoCuenta.pendienteVerificacion,
    readonly correoDestino = '',
    readonly requiereVerificacionCorreo = true,
    readonly requiereAprobacionAdmin = false,
    readonly mensaje = '',
  ) {}

  static fromJson(valor: unknown): ResultadoRegistro {
    return resultadoRegistroSchema.parse(valor);
  }
}

const campos = resultadoRegistro.shape;

/** The contract's registration result with every key optional, with its default. */
export const resultadoRegistroSchema = z
  .object({
    estadoCuenta: enumerado(EstadoCuenta.desde, EstadoCuenta.pendienteVerificacion.valor),
    correoDestino: conDefecto(campos.correoDestino, ''),
    requiereVerificacionCorreo: conDefecto(campos.requiereVerificacionCorreo, true),
    requiereAprobacionAdmin: conDefecto(campos.requiereAprobacionAdmin, false),
    mensaje: conDefecto(campos.mensaje, ''),
  })
  .transform(
    (r) =>
      new ResultadoRegistro(
        r.estadoCuenta,
        r.correoDestino,
        r.requiereVerificacionCorreo,
        r.requiereAprobacionAdmin,
        r.mensaje,
      ),
  );
