import type { Kysely } from 'kysely';
import { motorDe } from '../motor.js';

/**
 * Two limits per account that must hold on every instance:
 * - `ingresos_en_curso`: the sign-in attempts of a document whose password is being checked now.
 *   With the recorded failures they bound how many wrong guesses can be checked in a window;
 *   each one lapses at `vence` (an instance that died while checking frees its place).
 * - `restablecimientos_clave`: when an administrator last had a new temporary password mailed
 *   to an account, so that the mails cannot be sent in a row.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const instante = motorDe(db) === 'postgres' ? 'timestamptz' : 'text';
  await db.schema
    .createTable('ingresos_en_curso')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('documento', 'text', (c) => c.notNull())
    .addColumn('vence', instante, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('ingresos_en_curso_documento')
    .on('ingresos_en_curso')
    .columns(['documento', 'vence'])
    .execute();
  await db.schema
    .createTable('restablecimientos_clave')
    .addColumn('usuario_id', 'text', (c) => c.primaryKey().references('usuarios.id').onDelete('cascade'))
    .addColumn('enviado_en', instante, (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('restablecimientos_clave').execute();
  await db.schema.dropTable('ingresos_en_curso').execute();
}
