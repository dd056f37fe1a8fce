import { createHash, randomBytes, webcrypto } from 'node:crypto';
import { ROLES, type Rol } from 'contrato/comun/roles';
import { jwtVerify, SignJWT } from 'jose';

export interface Reclamos {
  /** The user's id. */
  sub: string;
  rol: Rol;
}

/**
 * The secret as a key imported once: every request verifies a token, and jose given the raw
 * bytes imports them anew each time (bench/token.ts measures both).
 */
export function claveHmac(secreto: string): Promise<webcrypto.CryptoKey> {
  const bytes = new TextEncoder().encode(secreto);
  return webcrypto.subtle.importKey('raw', bytes, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
}

export class Tokens {
  private readonly clave: Promise<webcrypto.CryptoKey>;
  constructor(
    secreto: string,
    private readonly minutosAccess: number,
  ) {
    this.clave = claveHmac(secreto);
  }

  async firmarAccess(r: Reclamos): Promise<string> {
    return new SignJWT({ rol: r.rol })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(r.sub)
      .setIssuedAt()
      .setJti(randomBytes(8).toString('hex'))
      .setExpirationTime(`${this.minutosAccess}m`)
      .sign(await this.clave);
  }

  /** The claims of a valid, unexpired HS256 access token of this service, or null. */
  async verificarAccess(token: string, ahora = Date.now()): Promise<Reclamos | null> {
    try {
      const { payload } = await jwtVerify(token, await this.clave, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub'],
        currentDate: new Date(ahora),
      });
      const rol = payload.rol as Reclamos['rol'];
      if (typeof payload.sub !== 'string' || !ROLES.includes(rol)) return null;
      return { sub: payload.sub, rol };
    } catch {
      return null;
    }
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
