import type { Rol } from '@/features/auth/domain/Rol';

/** The filter of the user list: a role or all, active, inactive or both, and a search term. */
export class FiltroUsuarios {
  constructor(
    readonly rol: Rol | null = null,
    readonly activo: boolean | null = null,
    readonly buscar: string = '',
  ) {}

  static readonly inicial = new FiltroUsuarios();

  /** A given value replaces its field; the `limpiar` flags clear the role or the state whatever is given. */
  copyWith({
    rol,
    activo,
    buscar,
    limpiarRol = false,
    limpiarActivo = false,
  }: {
    rol?: Rol;
    activo?: boolean;
    buscar?: string;
    limpiarRol?: boolean;
    limpiarActivo?: boolean;
  }): FiltroUsuarios {
    return new FiltroUsuarios(
      limpiarRol ? null : (rol ?? this.rol),
      limpiarActivo ? null : (activo ?? this.activo),
      buscar ?? this.buscar,
    );
  }

  /** Whether it shows everybody: no role and no state chosen. */
  get todos(): boolean {
    return this.rol === null && this.activo === null;
  }
}
