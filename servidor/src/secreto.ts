import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** A start-up setting that is missing or wrong: main prints the message and stops. */
export class AjusteInvalido extends Error {}

export const SECRETO_OBLIGATORIO =
  'Con PostgreSQL (GARITEL_BASE_DATOS=postgres://…) debe definir GARITEL_JWT_SECRETO, con el mismo valor en ' +
  'todas las instancias: cada instancia debe aceptar las sesiones que firmó otra. Genere uno con ' +
  '"openssl rand -base64 48" y guárdelo como un secreto del despliegue.';

/**
 * The JWT secret: the setting when given. On SQLite (one process, one machine) it may be
 * generated once into the data folder; on PostgreSQL several instances share the sessions, so
 * a secret of one instance's own would refuse the others' tokens: it must be set.
 */
export async function secretoJwt(
  configurado: string | null,
  carpetaDatos: string,
  o: { compartido?: boolean } = {},
): Promise<string> {
  if (configurado) return configurado;
  if (o.compartido) throw new AjusteInvalido(SECRETO_OBLIGATORIO);
  const archivo = path.join(carpetaDatos, 'jwt-secreto');
  try {
    return (await readFile(archivo, 'utf8')).trim();
  } catch {
    await mkdir(carpetaDatos, { recursive: true });
    const s = randomBytes(48).toString('base64url');
    await writeFile(archivo, s, { mode: 0o600 });
    return s;
  }
}
