import type { ApiClient } from '@/core/network/ApiClient';

/**
 * The administrators' gateway to the backend: one request per operation through the shared
 * ApiClient, nothing cached here (caching happens in the state holders).
 */
export class AdminRepository {
  constructor(private readonly api: ApiClient) {}

  // ---- Users and account requests ------------------------------------------------------

  // ---- Dashboard ---------------------------------------------------------------------------

  // ---- Repeat offenders, reports, sites and gatehouses ---------------------------------

  // ---- System configuration ------------------------------------------------------------
}
