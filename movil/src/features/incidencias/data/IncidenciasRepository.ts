// Placeholder: replaced by the feature's repository.
import type { ApiClient } from '@/core/network/ApiClient';


export class IncidenciasRepository {
  constructor(readonly api: ApiClient) {}
}
