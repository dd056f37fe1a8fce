import { z } from 'zod';
import { conDefecto, enumerado } from '@/core/utils/tolerancias';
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
    return resultadoRegistroSchema.parse(valor);
  }
}

/** Every key optional, with its default. */
export const resultadoRegistroSchema = z
  .object({
    estadoCuenta: enumerado(EstadoCuenta.desde, EstadoCuenta.pendienteVerificacion.valor),
    correoDestino: conDefecto(z.string(), ''),
    requiereVerificacionCorreo: conDefecto(z.boolean(), true),
    requiereAprobacionAdmin: conDefecto(z.boolean(), false),
    mensaje: conDefecto(z.string(), ''),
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
