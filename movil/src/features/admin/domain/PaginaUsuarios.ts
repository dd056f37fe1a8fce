import { z } from 'zod';
import { conDefecto, entero, listaDeObjetos } from '@/core/utils/tolerancias';
import { type UsuarioAdmin, usuarioAdminSchema } from './UsuarioAdmin';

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
    return paginaUsuariosSchema.parse(valor);
  }

  /** Whether the server holds matching users beyond this page. */
  get hayMas(): boolean {
    return this.pagina * this.limite < this.total;
  }
}

/** Every key optional; elements of "datos" that are not objects are skipped. */
export const paginaUsuariosSchema = z
  .object({
    datos: conDefecto(listaDeObjetos(usuarioAdminSchema), []),
    total: conDefecto(entero, 0),
    pagina: conDefecto(entero, 1),
    limite: conDefecto(entero, 20),
  })
  .transform((p) => new PaginaUsuarios(p.datos, p.total, p.pagina, p.limite));
