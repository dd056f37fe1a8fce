import { randomUUID } from 'node:crypto';
import type { Contexto } from '../contexto.js';
import type { Db } from '../db/basedatos.js';
import type { TablaUsuarios } from '../db/esquema.js';
import { hashToken, tokenOpaco } from './tokens.js';

export interface ParDeTokens {
  accessToken: string;
  refreshToken: string;
}

type Dueno = Pick<TablaUsuarios, 'id' | 'rol'>;

async function guardarRefresco(ctx: Contexto, usuarioId: string, familia: string, dispositivo: string | null) {
  const token = tokenOpaco();
  const ahora = ctx.ahora();
  const expira = new Date(ahora.getTime() + ctx.ajustes.diasRefreshToken * 24 * 3600 * 1000);
  await ctx.db
    .insertInto('tokens_refresco')
    .values({
      id: randomUUID(),
      usuario_id: usuarioId,
      familia,
      hash: hashToken(token),
      dispositivo,
      creado_en: ahora.toISOString(),
      expira_en: expira.toISOString(),
      usado_en: null,
      revocado_en: null,
    })
    .execute();
  return token;
}

/** A new session: an access token and the first refresh token of a new family. */
export async function abrirSesion(ctx: Contexto, u: Dueno, dispositivo: string | null): Promise<ParDeTokens> {
  // Expired tokens of the user can no longer do anything; they are cleared as sessions open.
  await ctx.db
    .deleteFrom('tokens_refresco')
    .where('usuario_id', '=', u.id)
    .where('expira_en', '<', ctx.ahora().toISOString())
    .execute();
  const refreshToken = await guardarRefresco(ctx, u.id, randomUUID(), dispositivo);
  return { accessToken: await ctx.tokens.firmarAccess({ sub: u.id, rol: u.rol }), refreshToken };
}

export type Renovacion = { tipo: 'ok'; tokens: ParDeTokens } | { tipo: 'rechazado' };

/**
 * Uses up a refresh token and issues the next one of its family. A token that was already used
 * (it may have been stolen) revokes the whole family; an expired, revoked or unknown token, or
 * one whose account can no longer sign in, is refused.
 */
export async function renovarSesion(ctx: Contexto, refreshToken: string): Promise<Renovacion> {
  const ahora = ctx.ahora().toISOString();
  return ctx.db.transaction().execute(async (tx) => {
    const fila = await tx
      .selectFrom('tokens_refresco')
      .selectAll()
      .where('hash', '=', hashToken(refreshToken))
      .executeTakeFirst();
    if (!fila || fila.revocado_en) return { tipo: 'rechazado' } as const;
    if (fila.usado_en) {
      await revocarFamilia(tx, fila.familia, ahora);
      return { tipo: 'rechazado' } as const;
    }
    if (fila.expira_en <= ahora) return { tipo: 'rechazado' } as const;
    const u = await tx
      .selectFrom('usuarios')
      .select(['id', 'rol', 'activo', 'estado_cuenta'])
      .where('id', '=', fila.usuario_id)
      .executeTakeFirst();
    if (!u || !u.activo || u.estado_cuenta !== 'ACTIVA') {
      await revocarFamilia(tx, fila.familia, ahora);
      return { tipo: 'rechazado' } as const;
    }
    // Only one renewal of a token may win: the update succeeds once.
    const marcado = await tx
      .updateTable('tokens_refresco')
      .set({ usado_en: ahora })
      .where('id', '=', fila.id)
      .where('usado_en', 'is', null)
      .executeTakeFirst();
    if (Number(marcado.numUpdatedRows) !== 1) {
      await revocarFamilia(tx, fila.familia, ahora);
      return { tipo: 'rechazado' } as const;
    }
    const nuevo = await guardarRefresco({ ...ctx, db: tx }, u.id, fila.familia, fila.dispositivo);
    return {
      tipo: 'ok',
      tokens: { accessToken: await ctx.tokens.firmarAccess({ sub: u.id, rol: u.rol }), refreshToken: nuevo },
    } as const;
  });
}

async function revocarFamilia(db: Db, familia: string, ahora: string) {
  await db
    .updateTable('tokens_refresco')
    .set({ revocado_en: ahora })
    .where('familia', '=', familia)
    .where('revocado_en', 'is', null)
    .execute();
}

/** Sign-out: the family of the given token ends. Unknown tokens are ignored. */
export async function cerrarSesion(ctx: Contexto, refreshToken: string): Promise<void> {
  const fila = await ctx.db
    .selectFrom('tokens_refresco')
    .select('familia')
    .where('hash', '=', hashToken(refreshToken))
    .executeTakeFirst();
  if (fila) await revocarFamilia(ctx.db, fila.familia, ctx.ahora().toISOString());
}

/** Ends every session of a user (password change, deactivation). */
export async function revocarTodas(db: Db, usuarioId: string, ahora: Date): Promise<void> {
  await db
    .updateTable('tokens_refresco')
    .set({ revocado_en: ahora.toISOString() })
    .where('usuario_id', '=', usuarioId)
    .where('revocado_en', 'is', null)
    .execute();
}
