import { miembroDe } from '@/core/utils/miembroDe';

/** The alert level of a registration, ordered by severity (its colour is the theme's `ColoresDeNivel`). */
export class NivelAlerta {
  private constructor(
    readonly valor: 'VERDE' | 'AMBAR' | 'ROJO' | 'NEGRO',
    readonly severidad: number,
  ) {}

  static readonly verde = new NivelAlerta('VERDE', 0);
  static readonly ambar = new NivelAlerta('AMBAR', 1);
  static readonly rojo = new NivelAlerta('ROJO', 2);
  static readonly negro = new NivelAlerta('NEGRO', 3);
  static readonly valores: readonly NivelAlerta[] = [
    NivelAlerta.verde,
    NivelAlerta.ambar,
    NivelAlerta.rojo,
    NivelAlerta.negro,
  ];

  /** Exact wire spelling; missing, null or unknown reads as `ambar`. */
  static desde(texto: unknown): NivelAlerta {
    return miembroDe(NivelAlerta.valores, texto, NivelAlerta.ambar);
  }

  /** `rojo` or `negro`. */
  get esGrave(): boolean {
    return this.severidad > NivelAlerta.ambar.severidad;
  }
}
