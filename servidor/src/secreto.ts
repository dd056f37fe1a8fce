import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The JWT secret: the setting when given, otherwise generated once into the data folder. */
export async function secretoJwt(configurado: string | null, carpetaDatos: string): Promise<string> {
  if (configurado) return configurado;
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
