import { comoObjeto, texto } from '@/core/utils/lecturaJson';
import { Usuario } from './Usuario';

/** The answer of a sign-in: the two tokens and the user. */
export class Sesion {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly usuario: Usuario,
  ) {}

  static fromJson(valor: unknown): Sesion {
    const json = comoObjeto(valor, 'la sesión');
    return new Sesion(texto(json, 'accessToken'), texto(json, 'refreshToken'), Usuario.fromJson(json.usuario));
  }
}
