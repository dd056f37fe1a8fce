import { z } from 'zod';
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

export const sesionSchema = z
  .object({ accessToken: z.string(), refreshToken: z.string(), usuario: usuarioSchema })
  .transform((s) => new Sesion(s.accessToken, s.refreshToken, s.usuario));
