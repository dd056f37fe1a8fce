import type { Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('usuarios')
    .addColumn('auto_registrado', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('usuarios').addColumn('motivo_rechazo', 'text').execute();

  // Refresh tokens, stored only as their hash. Every renewal uses up one token and issues the
  // next one of the same family; a used token that comes back revokes the whole family.
  await db.schema
    .createTable('tokens_refresco')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('usuario_id', 'text', (c) => c.notNull().references('usuarios.id'))
    .addColumn('familia', 'text', (c) => c.notNull())
    .addColumn('hash', 'text', (c) => c.notNull().unique())
    .addColumn('dispositivo', 'text')
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('expira_en', 'text', (c) => c.notNull())
    .addColumn('usado_en', 'text')
    .addColumn('revocado_en', 'text')
    .execute();
  await db.schema.createIndex('tokens_refresco_usuario').on('tokens_refresco').column('usuario_id').execute();
  await db.schema.createIndex('tokens_refresco_familia').on('tokens_refresco').column('familia').execute();

  // Failed sign-ins, by document, for the temporary lock-out.
  await db.schema
    .createTable('intentos_ingreso')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('documento', 'text', (c) => c.notNull())
    .addColumn('en', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('intentos_ingreso_documento')
    .on('intentos_ingreso')
    .columns(['documento', 'en'])
    .execute();

  // The current e-mail verification code of an account (only its hash).
  await db.schema
    .createTable('codigos_verificacion')
    .addColumn('usuario_id', 'text', (c) => c.primaryKey().references('usuarios.id'))
    .addColumn('hash', 'text', (c) => c.notNull())
    .addColumn('expira_en', 'text', (c) => c.notNull())
    .addColumn('intentos', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('enviado_en', 'text', (c) => c.notNull())
    // Codes sent within the hour that began at primer_envio_en: caps the guesses per hour.
    .addColumn('envios', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('primer_envio_en', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('codigos_verificacion').execute();
  await db.schema.dropTable('intentos_ingreso').execute();
  await db.schema.dropTable('tokens_refresco').execute();
  await db.schema.alterTable('usuarios').dropColumn('motivo_rechazo').execute();
  await db.schema.alterTable('usuarios').dropColumn('auto_registrado').execute();
}
