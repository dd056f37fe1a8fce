import { comoLista, comoObjeto, esObjeto } from '@/core/utils/lecturaJson';
import { enteroO } from '@/features/movimientos/domain/entero';
import { UsuarioAdmin } from './UsuarioAdmin';

/** One page of the user list. */
export class PaginaUsuarios {
  constructor(
    readonly usuarios: readonly UsuarioAdmin[],
    /** Users that match the filter on the server. */
    readonly total: number,
    /** This page's number, from 1. */
    readonly pagina: number,
    /** The page size the server used. */
    readonly limite: number,
  ) {}

  static fromJson(valor: unknown): PaginaUsuarios {
    const json = comoObjeto(valor, 'la página de usuarios');
    const datos = json.datos === undefined || json.datos === null ? [] : comoLista(json.datos, '"datos"');
    return new PaginaUsuarios(
      datos.filter(esObjeto).map((u) => UsuarioAdmin.fromJson(u)),
      enteroO(json, 'total', 0),
      enteroO(json, 'pagina', 1),
      enteroO(json, 'limite', 20),
    );
  }

  /** Whether the server holds matching users beyond this page. */
  get hayMas(): boolean {
    return this.pagina * this.limite < this.total;
  }
}
