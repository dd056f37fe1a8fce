import { miembroDe } from '@/core/utils/miembroDe';

/** The status of a piece of equipment (its colours are the theme's `ColoresDeEstadoEquipo`). */
export class EstadoEquipo {
  private constructor(
    readonly valor: 'ACTIVO' | 'INACTIVO' | 'DADO_DE_BAJA' | 'REPORTADO_PERDIDO',
    readonly etiqueta: string,
  ) {}
  static readonly activo = new EstadoEquipo('ACTIVO', 'Activo');
  static readonly inactivo = new EstadoEquipo('INACTIVO', 'Inactivo');
  static readonly dadoDeBaja = new EstadoEquipo('DADO_DE_BAJA', 'Dado de baja');
  static readonly reportadoPerdido = new EstadoEquipo('REPORTADO_PERDIDO', 'Reportado perdido');
  static readonly valores: readonly EstadoEquipo[] = [
    EstadoEquipo.activo,
    EstadoEquipo.inactivo,
    EstadoEquipo.dadoDeBaja,
    EstadoEquipo.reportadoPerdido,
  ];

  /** Exact, case-sensitive; any other text is `activo`. */
  static desde(valor: unknown): EstadoEquipo {
    return miembroDe(EstadoEquipo.valores, valor, EstadoEquipo.activo);
  }
}
