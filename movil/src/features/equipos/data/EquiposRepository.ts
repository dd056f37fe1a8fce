// Placeholder: replaced by the feature's repository.
import type { ApiClient } from '@/core/network/ApiClient';


export class EquiposRepository {
  constructor(readonly api: ApiClient) {}
}
