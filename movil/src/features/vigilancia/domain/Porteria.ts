import { booleanoO, comoObjeto, texto, textoO } from '@/core/utils/lecturaJson';

/**
 * A gatehouse. Its JSON is also the stored form of the guard's chosen gatehouse (which keeps
 * neither its code nor its state: the administration reads those).
 */
export class Porteria {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly sedeId: string = '',
    readonly sedeNombre: string = '',
    readonly codigo: string = '',
    readonly activa: boolean = true,
  ) {}

  static fromJson(json: unknown): Porteria {
    const j = comoObjeto(json, 'la portería');
    return new Porteria(
      texto(j, 'id'),
      texto(j, 'nombre'),
      textoO(j, 'sedeId', ''),
      textoO(j, 'sedeNombre', ''),
      textoO(j, 'codigo', ''),
      booleanoO(j, 'activa', true),
    );
  }

  aJson(): { id: string; nombre: string; sedeId: string; sedeNombre: string } {
    return { id: this.id, nombre: this.nombre, sedeId: this.sedeId, sedeNombre: this.sedeNombre };
  }
}
