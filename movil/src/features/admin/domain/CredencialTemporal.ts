import { z } from 'zod';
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

const texto = conDefecto(z.string(), '');
const persona = z.object({ documento: texto, email: texto });

const creacionSchema = z
  .object({ usuario: objetoOpcional(persona), passwordTemporal: texto })
  .transform((c) => new CredencialTemporal(c.usuario.documento, c.usuario.email, c.passwordTemporal));

const resetSchema = persona
  .extend({ passwordTemporal: texto })
  .transform((c) => new CredencialTemporal(c.documento, c.email, c.passwordTemporal));
