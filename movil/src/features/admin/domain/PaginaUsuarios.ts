import { z } from 'zod';
import { paginaUsuarios } from 'contrato/usuarios/respuestas';
import { conDefecto, listaDeObjetos } from '@/core/utils/tolerancias';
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

const campos = paginaUsuarios.shape;

/** The contract's page with every key optional; elements of "datos" that are not objects are skipped. */
export const paginaUsuariosSchema = z
  .object({
    datos: conDefecto(listaDeObjetos(usuarioAdminSchema), []),
    total: conDefecto(campos.total, 0),
    pagina: conDefecto(campos.pagina, 1),
    limite: conDefecto(campos.limite, 20),
  })
  .transform((p) => new PaginaUsuarios(p.datos, p.total, p.pagina, p.limite));
