// Placeholder: replaced by the session controller of the accounts feature.
import { createStore } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';
import { type EstadoSesion, SesionComprobando, SinSesion, SesionActiva } from './EstadoSesion';

export class AuthController {
  readonly store = createStore<EstadoSesion>(() => SesionComprobando.instancia);
  constructor() {
    setTimeout(() => this.store.setState(new SinSesion(), true), 0);
  }
  get estado(): EstadoSesion {
    return this.store.getState();
  }
  async sesionExpirada(): Promise<void> {
    if (!(this.estado instanceof SinSesion)) this.store.setState(new SinSesion('Su sesión expiró. Ingrese nuevamente'), true);
  }
}

export const authControllerProvider = entrada('authControllerProvider', () => new AuthController());

export function usuarioDe(estado: EstadoSesion) {
  return estado instanceof SesionActiva ? estado.usuario : null;
}
