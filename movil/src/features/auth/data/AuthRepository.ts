import type { ApiClient } from '@/core/network/ApiClient';
import { leerRespuesta as leer } from '@/core/network/leerRespuesta';
import type { AlmacenSeguro } from '@/core/storage/AlmacenSeguro';
import { esObjeto } from '@/core/utils/tolerancias';
import type { DatosRegistro } from '../domain/DatosRegistro';
import { ResultadoRegistro } from '../domain/ResultadoRegistro';
import { Sesion } from '../domain/Sesion';
import { Usuario } from '../domain/Usuario';

const DISPOSITIVO = 'App móvil';
const CODIGO_REENVIADO = 'Enviamos un codigo nuevo';

/** The accounts endpoints; keeps the token store in step with the session. */
export class AuthRepository {
  constructor(
    readonly api: ApiClient,
    readonly almacen: AlmacenSeguro,
  ) {}

  async iniciarSesion(documento: string, password: string): Promise<Sesion> {
    const json = await this.api.post<unknown>('/auth/login', {
      datos: { documento, password, dispositivo: DISPOSITIVO },
    });
    const sesion = leer(Sesion.fromJson, json);
    await this.almacen.guardarTokens(sesion.accessToken, sesion.refreshToken);
    return sesion;
  }

  /** Never fails on the backend's side: the tokens are deleted whatever the logout call does. */
  async cerrarSesion(): Promise<void> {
    try {
      const refreshToken = await this.almacen.leerRefreshToken();
      if (refreshToken) await this.api.post('/auth/logout', { datos: { refreshToken } });
    } catch {
      // The tokens are deleted below all the same.
    }
    await this.almacen.limpiar();
  }

  async perfil(): Promise<Usuario> {
    return leer(Usuario.fromJson, await this.api.get<unknown>('/auth/perfil'));
  }

  async haySesionGuardada(): Promise<boolean> {
    return !!(await this.almacen.leerAccessToken());
  }

  /** True when the token store knows at once that there is no saved session. */
  constaQueNoHaySesionGuardada(): boolean {
    return this.almacen.constaQueNoHayAccessToken?.() ?? false;
  }

  async registrar(datos: DatosRegistro): Promise<ResultadoRegistro> {
    return leer(ResultadoRegistro.fromJson, await this.api.post<unknown>('/auth/registro', { datos: datos.aJson() }));
  }

  async verificarCorreo(codigo: string, documento: string): Promise<ResultadoRegistro> {
    const json = await this.api.post<unknown>('/auth/verificar-correo', {
      datos: { documento: documento.trim(), codigo: codigo.trim() },
    });
    return leer(ResultadoRegistro.fromJson, json);
  }

  /** The backend's message, or a fixed one when it sends none. */
  async reenviarCodigo(documento: string): Promise<string> {
    const json = await this.api.post<unknown>('/auth/reenviar-codigo', { datos: { documento: documento.trim() } });
    const mensaje = esObjeto(json) ? json.mensaje : null;
    return typeof mensaje === 'string' && mensaje.trim() ? mensaje : CODIGO_REENVIADO;
  }

  /** Passwords go as typed; the tokens are deleted only once the backend accepted the change. */
  async cambiarPassword(passwordActual: string, passwordNueva: string): Promise<void> {
    await this.api.patch('/auth/password', { datos: { passwordActual, passwordNueva } });
    await this.almacen.limpiar();
  }

  async aceptarPoliticaDatos(): Promise<void> {
    await this.api.post('/auth/aceptar-politica');
  }
}
