import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import type { FiltroUsuarios } from '../domain/FiltroUsuarios';
import type { UsuarioAdmin } from '../domain/UsuarioAdmin';
import { filtroUsuariosProvider } from './filtroUsuariosProvider';

/**
 * The users loaded so far for one filter, the last page loaded, whether the server has more,
 * and how many match on the server (as of the last page received).
 */
export interface ListaUsuarios {
  readonly usuarios: readonly UsuarioAdmin[];
  readonly pagina: number;
  readonly hayMas: boolean;
  readonly total: number;
}

export const CLAVE_USUARIOS = claveDeUsuario('usuarios');

/** Each filter has its own place in the query cache. */
export function claveUsuarios(f: FiltroUsuarios): unknown[] {
  return [...CLAVE_USUARIOS, f.rol?.valor ?? null, f.activo, f.buscar];
}

/**
 * The administered users, page by page, for the current filter. A change of the filter
 * discards the list (its cache entry is removed, so coming back to a filter loads it again).
 * A further page is appended only to the very list it was asked for: one that answers after
 * the filter changed or a reload started is dropped.
 */
export class UsuariosController {
  /** The further-page request on its way, if any. */
  private _peticion: object | null = null;

  constructor(private readonly c: Contenedor) {
    c.leer(filtroUsuariosProvider).store.subscribe((nuevo, anterior) => {
      if (claveUsuarios(nuevo).join('|') === claveUsuarios(anterior).join('|')) return;
      this._peticion = null;
      c.queryClient.removeQueries({ queryKey: claveUsuarios(anterior), exact: true });
    });
  }

  private get filtro(): FiltroUsuarios {
    return this.c.leer(filtroUsuariosProvider).filtro;
  }

  consulta(filtro: FiltroUsuarios = this.filtro) {
    return queryOptions({ queryKey: claveUsuarios(filtro), queryFn: () => this.build(filtro) });
  }

  async build(filtro: FiltroUsuarios): Promise<ListaUsuarios> {
    const pagina = await this._pedir(filtro, 1);
    return { usuarios: pagina.usuarios, pagina: 1, hayMas: pagina.hayMas, total: pagina.total };
  }

  private _pedir(filtro: FiltroUsuarios, pagina: number) {
    const { rol, activo, buscar } = filtro;
    return this.c.leer(adminRepositoryProvider).usuarios({ pagina, rol, activo, buscar });
  }

  private get actual(): ListaUsuarios | undefined {
    return this.c.queryClient.getQueryData<ListaUsuarios>(claveUsuarios(this.filtro));
  }

  /** The number of the last page loaded. */
  get _pagina(): number {
    return this.actual?.pagina ?? 1;
  }

  /** Whether the server holds more matching users; false until the first page arrives. */
  get _hayMas(): boolean {
    return this.actual?.hayMas ?? false;
  }

  get _cargandoMas(): boolean {
    return this._peticion !== null;
  }

  private get cargando(): boolean {
    const estado = this.c.queryClient.getQueryState(claveUsuarios(this.filtro));
    return !estado || estado.fetchStatus === 'fetching';
  }

  /**
   * Appends the next page. Ignored while one is on its way, while the list loads, without a
   * list or at its end; a failure leaves the list as it was and reaches the caller.
   */
  async cargarMas(): Promise<void> {
    const antes = this.actual;
    if (!antes || !antes.hayMas || this._cargandoMas || this.cargando) return;
    const filtro = this.filtro;
    const peticion = {};
    this._peticion = peticion;
    try {
      const pagina = await this._pedir(filtro, antes.pagina + 1);
      if (this._peticion !== peticion || this.actual !== antes) return;
      this.c.queryClient.setQueryData<ListaUsuarios>(claveUsuarios(filtro), {
        usuarios: [...antes.usuarios, ...pagina.usuarios],
        pagina: antes.pagina + 1,
        hayMas: pagina.hayMas,
        total: pagina.total,
      });
    } finally {
      if (this._peticion === peticion) this._peticion = null;
    }
  }

  /**
   * Loads the current filter's list again from page 1, keeping the last list on screen
   * meanwhile; completes when the new list is in and fails with the load's error.
   */
  async recargar(): Promise<void> {
    this._peticion = null;
    const clave = claveUsuarios(this.filtro);
    const qc = this.c.queryClient;
    // A list nobody has opened yet is loaded when it is first shown.
    if (!qc.getQueryCache().find({ queryKey: clave, exact: true })) return;
    await qc.refetchQueries({ queryKey: clave, exact: true, type: 'all' }, { throwOnError: true });
  }
}
