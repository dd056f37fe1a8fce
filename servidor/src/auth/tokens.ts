import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { SignJWT } from 'jose';

export interface Reclamos {
  /** The user's id. */
  sub: string;
  rol: 'FUNCIONARIO' | 'VIGILANTE' | 'ADMIN';
}

export class Tokens {
  private readonly clave: Uint8Array;
  constructor(
    secreto: string,
    private readonly minutosAccess: number,
  ) {
    this.clave = new TextEncoder().encode(secreto);
  }

  async firmarAccess(r: Reclamos): Promise<string> {
    return new SignJWT({ rol: r.rol })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(r.sub)
      .setIssuedAt()
      .setJti(randomBytes(8).toString('hex'))
      .setExpirationTime(`${this.minutosAccess}m`)
      .sign(this.clave);
  }

  /**
   * The claims of a valid, unexpired access token, or null. Every request checks one, so the
   * compact HS256 form is verified here with node:crypto: the signature first (constant-time),
   * then the header (HS256 only, no critical extensions) and the time claims.
   */
  async verificarAccess(token: string, ahora = Date.now()): Promise<Reclamos | null> {
    const partes = token.split('.');
    if (partes.length !== 3 || !partes.every((p) => BASE64URL.test(p))) return null;
    const [cabecera, cuerpo, firma] = partes;
    const esperada = Buffer.from(createHmac('sha256', this.clave).update(`${cabecera}.${cuerpo}`).digest('base64url'));
    const dada = Buffer.from(firma);
    if (dada.length !== esperada.length || !timingSafeEqual(dada, esperada)) return null;
    const h = leerJson(cabecera);
    if (!h || h.alg !== 'HS256' || 'crit' in h || h.b64 === false) return null;
    const c = leerJson(cuerpo);
    if (!c) return null;
    const segundos = Math.floor(ahora / 1000);
    if (typeof c.exp !== 'number' || c.exp <= segundos) return null;
    if (c.nbf !== undefined && (typeof c.nbf !== 'number' || c.nbf > segundos)) return null;
    if (c.iat !== undefined && typeof c.iat !== 'number') return null;
    if (typeof c.sub !== 'string' || typeof c.rol !== 'string') return null;
    return { sub: c.sub, rol: c.rol as Reclamos['rol'] };
  }
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** A token segment's JSON object, or null. */
function leerJson(segmento: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(Buffer.from(segmento, 'base64url').toString('utf8'));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A random opaque token, URL-safe. */
export function tokenOpaco(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Opaque tokens and codes are stored only as their hash. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
