import type { Kysely } from 'kysely';

/**
 * A piece of equipment keeps its owner for life (nothing changes `equipos.owner_id`), so a
 * person's movements are the movements of their equipment: the owner's queries join their
 * equipment to the index by equipment and time. The index by owner and time repeated that index
 * under another key, and every movement wrote one more random page of it at each commit.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('movimientos_owner_tiempo').ifExists().execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('movimientos_owner_tiempo')
    .on('movimientos')
    .columns(['owner_id', 'timestamp'])
    .execute();
}
