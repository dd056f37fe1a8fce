/*
 * Models the session as three classes told apart with instanceof; a null notice means signed out
 * without a message.
 */
import type { Usuario } from '../domain/Usuario';

export class SesionComprobando {
  static readonly instancia = new SesionComprobando();
  private constructor() {}
}

export class SesionActiva {
  constructor(readonly usuario: Usuario) {}
}

export class SinSesion {
  constructor(readonly aviso: string | null = null) {}
}

export type EstadoSesion = SesionComprobando | SesionActiva | SinSesion;
