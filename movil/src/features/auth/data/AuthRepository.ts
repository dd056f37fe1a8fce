// Placeholder: replaced by the feature's repository.
import type { ApiClient } from '@/core/network/ApiClient';
import type { AlmacenSeguro } from '@/core/storage/AlmacenSeguro';

export class AuthRepository {
  constructor(readonly api: ApiClient, readonly almacen: AlmacenSeguro) {}
}
