import { parDeTokens } from 'contrato/auth/respuestas';
import { Usuario, usuarioSchema } from './Usuario';

/** The answer of a sign-in: the two tokens and the user. */
export class Sesion {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly usuario: Usuario,
  ) {}

  static fromJson(valor: unknown): Sesion {
    return sesionSchema.parse(valor);
  }
}

/** The contract's answer to a sign-in: both tokens required, the user read as `Usuario`. */
export const sesionSchema = parDeTokens
  .extend({ usuario: usuarioSchema })
  .transform((s) => new Sesion(s.accessToken, s.refreshToken, s.usuario));
