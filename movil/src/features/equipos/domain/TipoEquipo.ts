/*
 * Holds a closed set of equipment kinds as shared instances, each carrying its contract value, its
 * label and its icon name. Outside values enter through `desde`, which looks them up in `valores`,
 * so callers work with instances and not raw text.
 */
import { miembroDe } from '@/core/utils/miembroDe';

/** The kinds of equipment, in the order of the registration form's chips. */
export class TipoEquipo {
  private constructor(
    readonly valor: 'PORTATIL' | 'TABLET' | 'MONITOR' | 'IMPRESORA' | 'PROYECTOR' | 'OTRO',
    readonly etiqueta: string,
    /** MaterialCommunityIcons name. */
    readonly icono: string,
  ) {}
  static readonly portatil = new TipoEquipo('PORTATIL', 'Portátil', 'laptop');
  static readonly tablet = new TipoEquipo('TABLET', 'Tablet', 'tablet');
  static readonly monitor = new TipoEquipo('MONITOR', 'Monitor', 'monitor');
  static readonly impresora = new TipoEquipo('IMPRESORA', 'Impresora', 'printer');
  static readonly proyector = new TipoEquipo('PROYECTOR', 'Proyector', 'projector');
  static readonly otro = new TipoEquipo('OTRO', 'Otro', 'devices');
  /**
   * Static fields initialise from top to bottom, so this list has to stay below the members it
   * names; placed above them it would hold undefined entries.
   */
  static readonly valores: readonly TipoEquipo[] = [
    TipoEquipo.portatil,
    TipoEquipo.tablet,
    TipoEquipo.monitor,
    TipoEquipo.impresora,
    TipoEquipo.proyector,
    TipoEquipo.otro,
  ];

  /** Exact, case-sensitive; any other text is `otro`. */
  static desde(valor: unknown): TipoEquipo {
    return miembroDe(TipoEquipo.valores, valor, TipoEquipo.otro);
  }
}
