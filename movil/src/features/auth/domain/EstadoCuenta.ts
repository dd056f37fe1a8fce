import { miembroDe } from '@/core/utils/miembroDe';

/** The state of an account, in the order the backend walks it. */
export class EstadoCuenta {
  private constructor(readonly valor: 'PENDIENTE_VERIFICACION' | 'PENDIENTE_APROBACION' | 'ACTIVA' | 'RECHAZADA') {}

  static readonly pendienteVerificacion = new EstadoCuenta('PENDIENTE_VERIFICACION');
  static readonly pendienteAprobacion = new EstadoCuenta('PENDIENTE_APROBACION');
  static readonly activa = new EstadoCuenta('ACTIVA');
  static readonly rechazada = new EstadoCuenta('RECHAZADA');
  static readonly valores: readonly EstadoCuenta[] = [
    EstadoCuenta.pendienteVerificacion,
    EstadoCuenta.pendienteAprobacion,
    EstadoCuenta.activa,
    EstadoCuenta.rechazada,
  ];

  /** Exact, case-sensitive; none or any other text is an account still to be verified. */
  static desde(valor: unknown): EstadoCuenta {
    return miembroDe(EstadoCuenta.valores, valor, EstadoCuenta.pendienteVerificacion);
  }
}
