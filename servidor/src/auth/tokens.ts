import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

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

  /** The claims of a valid, unexpired access token, or null. */
  async verificarAccess(token: string): Promise<Reclamos | null> {
    try {
      const { payload } = await jwtVerify(token, this.clave, { algorithms: ['HS256'] });
      if (typeof payload.sub !== 'string' || typeof payload.rol !== 'string') return null;
      return { sub: payload.sub, rol: payload.rol as Reclamos['rol'] };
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
