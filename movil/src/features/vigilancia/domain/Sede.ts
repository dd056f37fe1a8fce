import { comoLista, comoObjeto, texto, textoO } from '@/core/utils/lecturaJson';
import { Porteria } from './Porteria';

/** A site with its gatehouses, in the server's order. */
export class Sede {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly porterias: readonly Porteria[] = [],
  ) {}

  static fromJson(json: unknown): Sede {
    const j = comoObjeto(json, 'la sede');
    const id = texto(j, 'id');
    const nombre = texto(j, 'nombre');
    textoO(j, 'codigo', null);
    const lista = j.porterias === undefined || j.porterias === null ? [] : comoLista(j.porterias, 'las porterías');
    // A gatehouse belongs to the site it is listed in, whatever its own keys say.
    const porterias = lista.map((p) =>
      Porteria.fromJson({ ...comoObjeto(p, 'la portería'), sedeId: id, sedeNombre: nombre }),
    );
    return new Sede(id, nombre, porterias);
  }
}
