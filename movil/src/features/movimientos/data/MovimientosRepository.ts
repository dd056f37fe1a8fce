// Placeholder: replaced by the feature's repository.
import type { ApiClient } from '@/core/network/ApiClient';


export class MovimientosRepository {
  constructor(readonly api: ApiClient) {}
}
