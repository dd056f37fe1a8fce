/*
 * Decodes the equipment part of a scan answer into an immutable value. Each field has a default,
 * so an absent object gives the same result as calling the constructor with no arguments, and
 * callers need no null check on the equipment itself.
 */
import { textoO } from '@/core/utils/lecturaJson';
import { objetoOpcional } from './objetoOpcional';

/** The equipment as a guard sees it; the serial comes masked by the server. */
export class EquipoEscaneado {
  constructor(
    readonly tipo: string = '',
    readonly marca: string = '',
    readonly modelo: string = '',
    readonly serialParcial: string = '',
    readonly color: string | null = null,
  ) {}

  static fromJson(json: unknown): EquipoEscaneado {
    const j = objetoOpcional(json, 'el equipo');
    return new EquipoEscaneado(
      textoO(j, 'tipo', ''),
      textoO(j, 'marca', ''),
      textoO(j, 'modelo', ''),
      textoO(j, 'serialParcial', ''),
      textoO(j, 'color', null),
    );
  }

  get descripcion(): string {
    return `${this.marca} ${this.modelo}`;
  }
}
