import { sql, type Kysely } from 'kysely';

/**
 * One record per client identifier is held by the primary key of `respuestas_cliente`: every
 * movement, counted or a repetition, stores its answer under its client identifier in the same
 * transaction. The unique index on `movimientos.client_id` repeated that rule on every insert
 * (one more page of a random index for each commit to write) and served no query.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('movimientos_client_id').ifExists().execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('movimientos_client_id')
    .on('movimientos')
    .column('client_id')
    .unique()
    .where(sql.ref('client_id'), 'is not', null)
    .execute();
}
