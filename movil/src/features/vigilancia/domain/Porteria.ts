import { comoObjeto, texto, textoO } from '@/core/utils/lecturaJson';

/** A gatehouse. Its JSON is also the stored form of the guard's chosen gatehouse. */
export class Porteria {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly sedeId: string = '',
    readonly sedeNombre: string = '',
  ) {}

  static fromJson(json: unknown): Porteria {
    const j = comoObjeto(json, 'la portería');
    return new Porteria(texto(j, 'id'), texto(j, 'nombre'), textoO(j, 'sedeId', ''), textoO(j, 'sedeNombre', ''));
  }

  aJson(): { id: string; nombre: string; sedeId: string; sedeNombre: string } {
    return { id: this.id, nombre: this.nombre, sedeId: this.sedeId, sedeNombre: this.sedeNombre };
  }
}
