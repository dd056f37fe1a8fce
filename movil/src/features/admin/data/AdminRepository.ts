import type { ApiClient, Parametros } from '@/core/network/ApiClient';
import { leerRespuesta } from '@/core/network/leerRespuesta';
import { conDefecto, entero, listaDeObjetos } from '@/core/utils/tolerancias';
import { z } from 'zod';
import type { Rol } from '@/features/auth/domain/Rol';
import type { PedidoEtiquetas } from '../domain/HojaEtiquetas';
import { type Incidencia, incidenciaSchema } from '@/features/incidencias/domain/Incidencia';
import { type Sede, sedeSchema } from '@/features/vigilancia/domain/Sede';
import { type CambiosConfiguracion, ConfiguracionSistema } from '../domain/ConfiguracionSistema';
import { CredencialTemporal } from '../domain/CredencialTemporal';
import type { FiltroReporte } from '../domain/FiltroReporte';
import type { FormatoReporte } from '../domain/FormatoReporte';
import { Metricas } from '../domain/Metricas';
import type { NuevoUsuario } from '../domain/NuevoUsuario';
import { PaginaUsuarios } from '../domain/PaginaUsuarios';
import { type Reincidente, reincidenteContadorSchema } from '../domain/Reincidente';
import { UsuarioAdmin, usuarioAdminSchema } from '../domain/UsuarioAdmin';

/** Lists whose elements that are not objects are skipped. */
const solicitudesSchema = listaDeObjetos(usuarioAdminSchema);
const reincidentesSchema = listaDeObjetos(reincidenteContadorSchema);
const sedesSchema = listaDeObjetos(sedeSchema);
/** The person's incidents under an optional "datos". */
const incidenciasSchema = z.object({ datos: conDefecto(listaDeObjetos(incidenciaSchema), []) });
/** A one-row page of movements: only its total counts. */
const conteoSchema = z.object({ total: conDefecto(entero, 0) });

/** Page size of the user list. */
export const LIMITE_USUARIOS = 20;

/**
 * The administrators' gateway to the backend: one request per operation through the shared
 * ApiClient, nothing cached here (caching happens in the state holders).
 */
export class AdminRepository {
  constructor(private readonly api: ApiClient) {}

  // ---- Users and account requests ------------------------------------------------------

  async usuarios({
    pagina,
    rol = null,
    activo = null,
    buscar = '',
  }: {
    pagina: number;
    rol?: Rol | null;
    activo?: boolean | null;
    buscar?: string;
  }): Promise<PaginaUsuarios> {
    const params: Parametros = { pagina, limite: LIMITE_USUARIOS };
    if (rol) params.rol = rol.valor;
    if (activo !== null) params.activo = activo;
    const termino = buscar.trim();
    if (termino) params.buscar = termino;
    return leerRespuesta(PaginaUsuarios.fromJson, await this.api.get('/usuarios', { params }));
  }

  async crearUsuario(u: NuevoUsuario): Promise<CredencialTemporal> {
    const datos: Parametros = {
      documento: u.documento,
      nombres: u.nombres,
      apellidos: u.apellidos,
      email: u.email,
      rol: u.rol.valor,
    };
    for (const clave of ['area', 'cargo', 'telefono', 'sedeId'] as const) {
      const valor = u[clave];
      if (valor !== undefined && valor !== null) datos[clave] = valor;
    }
    return leerRespuesta(CredencialTemporal.fromCreacion, await this.api.post('/usuarios', { datos }));
  }

  async desactivar(id: string): Promise<void> {
    await this.api.delete(`/usuarios/${encodeURIComponent(id)}`);
  }

  async reactivar(id: string): Promise<UsuarioAdmin> {
    return leerRespuesta(
      UsuarioAdmin.fromJson,
      await this.api.patch(`/usuarios/${encodeURIComponent(id)}`, { datos: { activo: true } }),
    );
  }

  /** Gives the account another role; the server closes its sessions. */
  async cambiarRol(id: string, rol: Rol): Promise<UsuarioAdmin> {
    return leerRespuesta(
      UsuarioAdmin.fromJson,
      await this.api.patch(`/usuarios/${encodeURIComponent(id)}/rol`, { datos: { rol: rol.valor } }),
    );
  }

  async resetearPassword(id: string): Promise<CredencialTemporal> {
    const json = await this.api.post(`/usuarios/${encodeURIComponent(id)}/reset-password`);
    return leerRespuesta(CredencialTemporal.fromReset, json);
  }

  async solicitudes(): Promise<UsuarioAdmin[]> {
    return leerRespuesta((j) => solicitudesSchema.parse(j), await this.api.get('/usuarios/solicitudes'));
  }

  async aprobarSolicitud(id: string): Promise<void> {
    await this.api.post(`/usuarios/${encodeURIComponent(id)}/aprobar`);
  }

  async rechazarSolicitud(id: string, motivo: string): Promise<void> {
    await this.api.post(`/usuarios/${encodeURIComponent(id)}/rechazar`, { datos: { motivo } });
  }

  // ---- Dashboard ---------------------------------------------------------------------------

  async tablero(): Promise<Metricas> {
    return leerRespuesta(Metricas.fromJson, await this.api.get('/reportes/dashboard'));
  }

  // ---- Repeat offenders, reports, sites and gatehouses ---------------------------------

  /** The staff members with a counter in the current period, in the server's order. */
  async reincidentes(): Promise<Reincidente[]> {
    return leerRespuesta((j) => reincidentesSchema.parse(j), await this.api.get<unknown>('/incidencias/reincidentes'));
  }

  /** The person's latest incidents (at most 50), newest first as the server sends them. */
  async incidenciasDe(ownerId: string): Promise<Incidencia[]> {
    const json = await this.api.get<unknown>('/incidencias', { params: { ownerId, limite: 50 } });
    return leerRespuesta((j) => incidenciasSchema.parse(j).datos, json);
  }

  async justificarIncidencia(id: string, justificacion: string): Promise<void> {
    await this.api.patch(`/incidencias/${id}/justificar`, { datos: { justificacion } });
  }

  async reiniciarContador(ownerId: string, justificacion: string): Promise<void> {
    await this.api.post(`/incidencias/reiniciar-contador/${ownerId}`, { datos: { justificacion } });
  }

  /** How many movements match the filter: the total of a one-row page. */
  async contarMovimientos(filtro: FiltroReporte): Promise<number> {
    const json = await this.api.get<unknown>('/reportes/movimientos', {
      params: { ...filtro.aParametros(), limite: 1 },
    });
    return leerRespuesta((j) => conteoSchema.parse(j).total, json);
  }

  exportarMovimientos(filtro: FiltroReporte, formato: FormatoReporte): Promise<Uint8Array> {
    return this.api.descargar('/reportes/movimientos/exportar', { ...filtro.aParametros(), formato: formato.valor });
  }

  /** A PDF of QR labels; without an owner or a site, of every active device the user may label. */
  exportarEtiquetas({ hoja, ownerId, sedeId }: PedidoEtiquetas): Promise<Uint8Array> {
    return this.api.descargar('/equipos/etiquetas', {
      hoja: hoja.valor,
      ...(ownerId ? { ownerId } : {}),
      ...(sedeId ? { sedeId } : {}),
    });
  }

  exportarReincidencias(formato: FormatoReporte): Promise<Uint8Array> {
    return this.api.descargar('/reportes/reincidencias/exportar', { formato: formato.valor });
  }

  /** The sites with their active gatehouses; with `conInactivas`, the deactivated ones too. */
  async sedes(conInactivas = false): Promise<Sede[]> {
    const opciones = conInactivas ? { params: { inactivas: 'true' } } : {};
    return leerRespuesta((j) => sedesSchema.parse(j), await this.api.get<unknown>('/configuracion/sedes', opciones));
  }

  async crearPorteria(codigo: string, nombre: string, sedeId: string): Promise<void> {
    await this.api.post('/configuracion/porterias', { datos: { nombre, codigo, sedeId } });
  }

  async renombrarPorteria(id: string, nombre: string): Promise<void> {
    await this.api.patch(`/configuracion/porterias/${id}`, { datos: { nombre } });
  }

  async desactivarPorteria(id: string): Promise<void> {
    await this.api.patch(`/configuracion/porterias/${id}`, { datos: { activa: false } });
  }

  async reactivarPorteria(id: string): Promise<void> {
    await this.api.post(`/configuracion/porterias/${encodeURIComponent(id)}/reactivar`);
  }

  // ---- System configuration ------------------------------------------------------------

  async configuracion(): Promise<ConfiguracionSistema> {
    return leerRespuesta(ConfiguracionSistema.fromJson, await this.api.get<unknown>('/configuracion'));
  }

  /** Sends only the keys being changed; the answer is the whole document after the change. */
  async guardarConfiguracion(cambios: CambiosConfiguracion): Promise<ConfiguracionSistema> {
    return leerRespuesta(
      ConfiguracionSistema.fromJson,
      await this.api.patch<unknown>('/configuracion', { datos: cambios }),
    );
  }
}
