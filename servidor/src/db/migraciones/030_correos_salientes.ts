import type { Kysely } from 'kysely';
import { motorDe } from '../motor.js';

/**
 * The mail outbox: every e-mail is written here in the transaction of what causes it, and sent
 * from here, again and again with longer waits while the mail server refuses it. A sent
 * message leaves the table; one that failed every attempt stays, FALLIDO, for the operator.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const instante = motorDe(db) === 'postgres' ? 'timestamptz' : 'text';
  await db.schema
    .createTable('correos_salientes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    // An address or a list of addresses, as JSON.
    .addColumn('para', 'text', (c) => c.notNull())
    .addColumn('asunto', 'text', (c) => c.notNull())
    .addColumn('texto', 'text', (c) => c.notNull())
    .addColumn('estado', 'text', (c) => c.notNull().defaultTo('PENDIENTE'))
    .addColumn('intentos', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('creado_en', instante, (c) => c.notNull())
    .addColumn('proximo_intento_en', instante, (c) => c.notNull())
    .addColumn('ultimo_error', 'text')
    .execute();
  await db.schema
    .createIndex('correos_salientes_pendientes')
    .on('correos_salientes')
    .columns(['estado', 'proximo_intento_en'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('correos_salientes').execute();
}
