import { randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const scrypt = (clave: string, sal: Buffer, largo: number, o: ScryptOptions) =>
  new Promise<Buffer>((ok, mal) => scryptCb(clave, sal, largo, o, (e, d) => (e ? mal(e) : ok(d))));

const N = 16384;
const R = 8;
const P = 1;
const LARGO = 32;

/** A password's stored form: "scrypt$N$r$p$salt$hash" (salt and hash in base64url). */
export async function hashPassword(password: string): Promise<string> {
  const sal = randomBytes(16);
  const hash = await scrypt(password, sal, LARGO, { N, r: R, p: P });
  return ['scrypt', N, R, P, sal.toString('base64url'), hash.toString('base64url')].join('$');
}

/** Compares in constant time; a stored value of another form never matches. */
export async function verificarPassword(password: string, guardado: string): Promise<boolean> {
  const partes = guardado.split('$');
  if (partes.length !== 6 || partes[0] !== 'scrypt') return false;
  const [n, r, p] = partes.slice(1, 4).map(Number);
  const sal = Buffer.from(partes[4], 'base64url');
  const esperado = Buffer.from(partes[5], 'base64url');
  if (!n || !r || !p || esperado.length === 0) return false;
  const hash = await scrypt(password, sal, esperado.length, { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 });
  return timingSafeEqual(hash, esperado);
}

/** A hash to compare against when the document is unknown, so that both paths cost the same. */
let hashSenuelo: Promise<string> | null = null;
export function hashDeRelleno(): Promise<string> {
  hashSenuelo ??= hashPassword(randomBytes(12).toString('hex'));
  return hashSenuelo;
}

const LETRAS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const DIGITOS = '23456789';
const SIGNOS = '.-_#*';

/**
 * A random temporary password of 12 characters with upper and lower case letters, digits and a
 * sign (without characters that are easily confused, such as 0/O and 1/l).
 */
export function passwordTemporal(): string {
  const todos = LETRAS + DIGITOS + SIGNOS;
  const elegir = (de: string) => de[randomInt(de.length)];
  const c = [
    elegir('ABCDEFGHJKLMNPQRSTUVWXYZ'),
    elegir('abcdefghijkmnopqrstuvwxyz'),
    elegir(DIGITOS),
    elegir(SIGNOS),
    ...Array.from({ length: 8 }, () => elegir(todos)),
  ];
  for (let i = c.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [c[i], c[j]] = [c[j], c[i]];
  }
  return c.join('');
}
