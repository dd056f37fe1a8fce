/*
 * Creates the accounts table that equipment, refresh tokens and incidents later reference, and
 * drops it on the way down. Flags are kept as integers and instants as texts, which 020 turns into
 * timestamptz on PostgreSQL.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  // The `sql` fragment makes CURRENT_TIMESTAMP an expression, evaluated when an insert omits the
  // column; a plain string would become a literal default.
  await db.schema
    .createTable('usuarios')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('documento', 'text', (c) => c.notNull().unique())
    .addColumn('nombres', 'text', (c) => c.notNull())
    .addColumn('apellidos', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('rol', 'text', (c) => c.notNull())
    .addColumn('estado_cuenta', 'text', (c) => c.notNull())
    .addColumn('activo', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('hash_password', 'text', (c) => c.notNull())
    .addColumn('debe_cambiar_password', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('acepto_politica_datos', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('area', 'text')
    .addColumn('cargo', 'text')
    .addColumn('telefono', 'text')
    .addColumn('sede_id', 'text')
    .addColumn('creado_en', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
    .addColumn('actualizado_en', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
    .execute();
  // Not unique: accounts may share an e-mail here, until 021 restricts that to rejected ones.
  await db.schema.createIndex('usuarios_email').on('usuarios').column('email').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('usuarios').execute();
}
