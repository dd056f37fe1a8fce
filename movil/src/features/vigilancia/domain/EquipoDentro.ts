import { comoObjeto, fecha, textoO } from '@/core/utils/lecturaJson';
import { objetoOpcional } from './objetoOpcional';
import { _porteriaDelExtremo } from '@/features/movimientos/domain/referencias';
import { nombreCompleto } from '@/features/auth/domain/nombreCompleto';

/** A piece of equipment that is inside now. */
export class EquipoDentro {
  constructor(
    readonly marca: string,
    readonly modelo: string,
    readonly serial: string,
    readonly nombreFuncionario: string,
    readonly documento: string,
    readonly fechaEntrada: Date,
    readonly area: string | null = null,
    readonly porteriaEntrada: string | null = null,
  ) {}

  static fromJson(json: unknown): EquipoDentro {
    const j = comoObjeto(json, 'el equipo dentro');
    const equipo = objetoOpcional(j.equipoId, 'el equipo');
    const dueno = objetoOpcional(j.ownerId, 'el funcionario');
    const nombre = nombreCompleto(textoO(dueno, 'nombres', ''), textoO(dueno, 'apellidos', ''));
    return new EquipoDentro(
      textoO(equipo, 'marca', ''),
      textoO(equipo, 'modelo', ''),
      textoO(equipo, 'serial', ''),
      nombre,
      textoO(dueno, 'documento', ''),
      fecha(j, 'fechaEntrada'),
      textoO(dueno, 'area', null),
      _porteriaDelExtremo(j.entradaMovimientoId),
    );
  }

  get equipo(): string {
    return `${this.marca} ${this.modelo}`;
  }

  /** Milliseconds inside, as of now. */
  get tiempoDentro(): number {
    return Date.now() - this.fechaEntrada.getTime();
  }
}
