import type { ApiClient, Parametros } from '@/core/network/ApiClient';
import { comoLista, esObjeto } from '@/core/utils/lecturaJson';
import type { Rol } from '@/features/auth/domain/Rol';
import { Sede } from '@/features/vigilancia/domain/Sede';
import { CredencialTemporal } from '../domain/CredencialTemporal';
import { Metricas } from '../domain/Metricas';
import type { NuevoUsuario } from '../domain/NuevoUsuario';
import { PaginaUsuarios } from '../domain/PaginaUsuarios';
import { UsuarioAdmin } from '../domain/UsuarioAdmin';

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
    return PaginaUsuarios.fromJson(await this.api.get('/usuarios', { params }));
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
    return CredencialTemporal.fromCreacion(await this.api.post('/usuarios', { datos }));
  }

  async desactivar(id: string): Promise<void> {
    await this.api.delete(`/usuarios/${encodeURIComponent(id)}`);
  }

  async reactivar(id: string): Promise<UsuarioAdmin> {
    return UsuarioAdmin.fromJson(
      await this.api.patch(`/usuarios/${encodeURIComponent(id)}`, { datos: { activo: true } }),
    );
  }

  async resetearPassword(id: string): Promise<CredencialTemporal> {
    return CredencialTemporal.fromReset(await this.api.post(`/usuarios/${encodeURIComponent(id)}/reset-password`));
  }

  async solicitudes(): Promise<UsuarioAdmin[]> {
    const lista = comoLista(await this.api.get('/usuarios/solicitudes'), 'las solicitudes');
    return lista.filter(esObjeto).map((u) => UsuarioAdmin.fromJson(u));
  }

  async aprobarSolicitud(id: string): Promise<void> {
    await this.api.post(`/usuarios/${encodeURIComponent(id)}/aprobar`);
  }

  async rechazarSolicitud(id: string, motivo: string): Promise<void> {
    await this.api.post(`/usuarios/${encodeURIComponent(id)}/rechazar`, { datos: { motivo } });
  }

  /** The sites with their gatehouses (the creation form offers them); non-objects are skipped. */
  async sedes(): Promise<Sede[]> {
    const lista = comoLista(await this.api.get('/configuracion/sedes'), 'las sedes');
    return lista.filter(esObjeto).map((s) => Sede.fromJson(s));
  }

  // ---- Dashboard ---------------------------------------------------------------------------

  async tablero(): Promise<Metricas> {
    return Metricas.fromJson(await this.api.get('/reportes/dashboard'));
  }

  // ---- Repeat offenders, reports, sites and gatehouses ---------------------------------

  // ---- System configuration ------------------------------------------------------------
}
