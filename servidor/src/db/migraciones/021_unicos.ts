import { type Kysely, sql } from 'kysely';

/**
 * Rules that parallel requests (on one instance or several) could beat with a check before the
 * insert are held by unique indexes: one movement per client identifier, and one e-mail among
 * the accounts that were not rejected.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('movimientos_client_id')
    .on('movimientos')
    .column('client_id')
    .unique()
    .where(sql.ref('client_id'), 'is not', null)
    .execute();
  await db.schema
    .createIndex('usuarios_email_vigente')
    .on('usuarios')
    .column('email')
    .unique()
    .where(sql.ref('estado_cuenta'), '<>', 'RECHAZADA')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('usuarios_email_vigente').execute();
  await db.schema.dropIndex('movimientos_client_id').execute();
}
