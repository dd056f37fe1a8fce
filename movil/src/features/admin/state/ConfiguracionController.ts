import { queryOptions } from '@tanstack/react-query';
import { claveDeUsuario, type Contenedor } from '@/core/providers/contenedor';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import type { CambiosConfiguracion, ConfiguracionSistema } from '../domain/ConfiguracionSistema';

export const CLAVE_CONFIGURACION = claveDeUsuario('configuracion');

/**
 * The system configuration, fetched once and kept. A save sends only the keys that change;
 * the server's answer, the whole document, replaces the one held. While a save runs the held
 * value stays on screen, and a failed save leaves it as it was.
 */
export class ConfiguracionController {
  constructor(private readonly _c: Contenedor) {}

  consulta() {
    return queryOptions({ queryKey: CLAVE_CONFIGURACION, queryFn: () => this.build() });
  }

  build(): Promise<ConfiguracionSistema> {
    return this._c.leer(adminRepositoryProvider).configuracion();
  }

  get configuracion(): ConfiguracionSistema | undefined {
    return this._c.queryClient.getQueryData<ConfiguracionSistema>(CLAVE_CONFIGURACION);
  }

  async guardar(cambios: CambiosConfiguracion): Promise<void> {
    if (Object.keys(cambios).length === 0) return;
    const nueva = await this._c.leer(adminRepositoryProvider).guardarConfiguracion(cambios);
    this._c.queryClient.setQueryData(CLAVE_CONFIGURACION, nueva);
  }
}
