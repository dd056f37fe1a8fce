/*
 * Models the roles as a closed set of shared instances; desde finds the one for a text, so roles
 * can be compared by identity.
 */
import { miembroDe } from '@/core/utils/miembroDe';

export class Rol {
  private constructor(
    readonly valor: 'FUNCIONARIO' | 'VIGILANTE' | 'ADMIN',
    readonly etiqueta: string,
    readonly indice: number,
  ) {}
  static readonly funcionario = new Rol('FUNCIONARIO', 'Funcionario', 0);
  static readonly vigilante = new Rol('VIGILANTE', 'Vigilante', 1);
  static readonly admin = new Rol('ADMIN', 'Administrador', 2);
  /**
   * Each indice equals the position in this list.
   */
  static readonly valores: readonly Rol[] = [Rol.funcionario, Rol.vigilante, Rol.admin];

  /** Exact, case-sensitive; any other text is a staff member. */
  static desde(valor: unknown): Rol {
    return miembroDe(Rol.valores, valor, Rol.funcionario);
  }
}
