import { comoObjeto, textoO, type Json } from '@/core/utils/lecturaJson';
import { objetoOpcional } from '@/features/vigilancia/domain/objetoOpcional';

/** A temporary password handed to a user: shown once and never stored. */
export class CredencialTemporal {
  constructor(
    readonly documento: string,
    readonly email: string,
    readonly passwordTemporal: string,
  ) {}

  /** The answer to a creation: the person under "usuario", the password at the top. */
  static fromCreacion(valor: unknown): CredencialTemporal {
    const json: Json = comoObjeto(valor, 'la respuesta de la creación');
    const usuario = objetoOpcional(json.usuario, '"usuario"');
    return new CredencialTemporal(
      textoO(usuario, 'documento', ''),
      textoO(usuario, 'email', ''),
      textoO(json, 'passwordTemporal', ''),
    );
  }

  /** The answer to a reset: all three at the top. */
  static fromReset(valor: unknown): CredencialTemporal {
    const json = comoObjeto(valor, 'la respuesta del restablecimiento');
    return new CredencialTemporal(
      textoO(json, 'documento', ''),
      textoO(json, 'email', ''),
      textoO(json, 'passwordTemporal', ''),
    );
  }
}
