import type { ApiClient } from '@/core/network/ApiClient';
import { leerLista, leerRespuesta } from '@/core/network/leerRespuesta';
import { Equipo } from '../domain/Equipo';
import type { EstadoEquipo } from '../domain/EstadoEquipo';
import type { TipoEquipo } from '../domain/TipoEquipo';

/** The staff member's equipment calls. */
export class EquiposRepository {
  constructor(readonly api: ApiClient) {}

  /** The signed-in user's equipment, in the server's order; one malformed element fails all. */
  async misEquipos(): Promise<Equipo[]> {
    return leerLista(Equipo.fromJson, await this.api.get<unknown>('/equipos/mis-equipos'));
  }

  /**
   * Registers a new piece of equipment (texts already trimmed). Empty colour and description
   * are not sent, and the inventory tag only for the institution's equipment.
   */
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
    const datos: Record<string, unknown> = { tipo: tipo.valor, marca, modelo, serial };
    if (color) datos.color = color;
    if (descripcion) datos.descripcion = descripcion;
    datos.esPropiedadVelk = esPropiedadVelk;
    if (esPropiedadVelk) datos.placaInventario = placaInventario;
    return leerRespuesta(Equipo.fromJson, await this.api.post<unknown>('/equipos', { datos }));
  }

  /** Changes the status of one piece of equipment; the reason is always sent. */
  async cambiarEstado(id: string, estado: EstadoEquipo, motivoEstado: string): Promise<Equipo> {
    const json = await this.api.patch<unknown>(`/equipos/${encodeURIComponent(id)}/estado`, {
      datos: { estado: estado.valor, motivoEstado },
    });
    return leerRespuesta(Equipo.fromJson, json);
  }
}
