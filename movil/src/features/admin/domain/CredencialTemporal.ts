import { z } from 'zod';
import { respuestaNuevoUsuario, respuestaRestablecimiento } from 'contrato/usuarios/respuestas';
import { conDefecto, objetoOpcional } from '@/core/utils/tolerancias';

/** A temporary password handed to a user: shown once and never stored. */
export class CredencialTemporal {
  constructor(
    readonly documento: string,
    readonly email: string,
    readonly passwordTemporal: string,
  ) {}

  /** The answer to a creation: the person under "usuario", the password at the top. */
  static fromCreacion(valor: unknown): CredencialTemporal {
    return creacionSchema.parse(valor);
  }

  /** The answer to a reset: all three at the top. */
  static fromReset(valor: unknown): CredencialTemporal {
    return resetSchema.parse(valor);
  }
}

const reset = respuestaRestablecimiento.shape;
const usuario = respuestaNuevoUsuario.shape.usuario.shape;

/** The contract's answers, each of their three texts missing or null read as empty. */
const creacionSchema = z
  .object({
    usuario: objetoOpcional(
      z.object({ documento: conDefecto(usuario.documento, ''), email: conDefecto(usuario.email, '') }),
    ),
    passwordTemporal: conDefecto(respuestaNuevoUsuario.shape.passwordTemporal, ''),
  })
  .transform((c) => new CredencialTemporal(c.usuario.documento, c.usuario.email, c.passwordTemporal));

const resetSchema = z
  .object({
    documento: conDefecto(reset.documento, ''),
    email: conDefecto(reset.email, ''),
    passwordTemporal: conDefecto(reset.passwordTemporal, ''),
  })
  .transform((c) => new CredencialTemporal(c.documento, c.email, c.passwordTemporal));
