import type { ApiClient } from '@/core/network/ApiClient';
import { leerRespuesta } from '@/core/network/leerRespuesta';
import { ResumenIncidencias } from '../domain/ResumenIncidencias';

export class IncidenciasRepository {
  constructor(readonly api: ApiClient) {}

  /** The signed-in staff member's incidents and the current period's count. */
  async misIncidencias(): Promise<ResumenIncidencias> {
    return leerRespuesta(ResumenIncidencias.fromJson, await this.api.get<unknown>('/incidencias/mis-incidencias'));
  }
}
