import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import type { Equipo } from '../domain/Equipo';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import type { TipoEquipo } from '../domain/TipoEquipo';

export const CLAVE_MIS_EQUIPOS = claveDeUsuario('misEquipos');

/**
 * The signed-in staff member's list of equipment, over the query cache. The list is loaded
 * once and then kept; registrations and status changes update it from the server's answer
 * without fetching it again. While a reload runs, and after one failed, the current list is
 * the last one loaded.
 */
export class MisEquiposController {
  constructor(private readonly c: Contenedor) {}

  /** The query that the screens watch (the initial load is its `build`). */
  consulta() {
    return queryOptions({
      queryKey: CLAVE_MIS_EQUIPOS,
      queryFn: () => this.build(),
    });
  }

  build(): Promise<Equipo[]> {
    return this.c.leer(equiposRepositoryProvider).misEquipos();
  }

  /** The current list, or none before any load has succeeded. */
  get lista(): Equipo[] | undefined {
    return this.c.queryClient.getQueryData<Equipo[]>(CLAVE_MIS_EQUIPOS);
  }

  /** Loads the list again; the outcome is in the state, never raised. */
  async recargar(): Promise<void> {
    await this.c.queryClient.fetchQuery({ ...this.consulta(), staleTime: 0 }).catch(() => undefined);
  }

  async registrar(
    tipo: TipoEquipo,
    marca: string,
    modelo: string,
    serial: string,
    color: string,
    descripcion: string,
    esPropiedadVelk: boolean,
    placaInventario: string,
  ): Promise<Equipo> {
    const nuevo = await this.c
      .leer(equiposRepositoryProvider)
      .registrar(tipo, marca, modelo, serial, color, descripcion, esPropiedadVelk, placaInventario);
    this.poner([nuevo, ...(this.lista ?? [])]);
    return nuevo;
  }

  /** Retiring removes the equipment from the list; any other status replaces it in place. */
  async cambiarEstado(id: string, estado: EstadoEquipo, motivo: string): Promise<Equipo> {
    const actualizado = await this.c.leer(equiposRepositoryProvider).cambiarEstado(id, estado, motivo);
    const lista = this.lista ?? [];
    this.poner(
      estado === EstadoEquipo.dadoDeBaja
        ? lista.filter((e) => e.id !== id)
        : lista.map((e) => (e.id === id ? actualizado : e)),
    );
    return actualizado;
  }

  private poner(lista: Equipo[]): void {
    this.c.queryClient.setQueryData(CLAVE_MIS_EQUIPOS, lista);
  }
}
