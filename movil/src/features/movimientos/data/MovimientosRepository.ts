import type { ApiClient } from '@/core/network/ApiClient';
import { leerRespuesta } from '@/core/network/leerRespuesta';
import { PaginaMovimientos } from '../domain/PaginaMovimientos';

/** Movements per page of the staff member's history. */
export const LIMITE_HISTORIAL = 20;

export class MovimientosRepository {
  constructor(readonly api: ApiClient) {}

  /** One page of the signed-in staff member's own movements, from 1. */
  async miHistorial(pagina = 1): Promise<PaginaMovimientos> {
    const json = await this.api.get<unknown>('/movimientos/mi-historial', {
      params: { pagina, limite: LIMITE_HISTORIAL },
    });
    return leerRespuesta(PaginaMovimientos.fromJson, json);
  }
}
