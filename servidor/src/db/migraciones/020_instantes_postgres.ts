import { type Kysely, sql } from 'kysely';
import { motorDe } from '../motor.js';

/**
 * The instants of every table, by table. The earlier migrations keep them as ISO-8601 texts,
 * which is what SQLite has; on PostgreSQL they become `timestamptz`, so the server compares and
 * indexes them as instants (the rows still read as ISO texts, see db/postgres.ts).
 */
const INSTANTES: Record<string, string[]> = {
  usuarios: ['creado_en', 'actualizado_en'],
  configuracion: ['actualizado_en'],
  tokens_refresco: ['creado_en', 'expira_en', 'usado_en', 'revocado_en'],
  intentos_ingreso: ['en'],
  codigos_verificacion: ['expira_en', 'enviado_en', 'primer_envio_en'],
  equipos: ['fecha_registro', 'actualizado_en'],
  movimientos: ['timestamp', 'creado_en'],
  estancias: ['fecha_entrada', 'fecha_salida'],
  respuestas_cliente: ['creado_en'],
  incidencias: ['fecha', 'justificada_en'],
  contadores_incidencias: ['ultima_incidencia', 'reiniciado_en'],
  auditoria_incidencias: ['fecha'],
};

/** Columns created with a CURRENT_TIMESTAMP default (as text): the default follows the new type. */
const CON_DEFECTO = new Set(['usuarios.creado_en', 'usuarios.actualizado_en', 'equipos.actualizado_en']);

async function cambiar(db: Kysely<any>, tipo: 'timestamptz' | 'text'): Promise<void> {
  for (const [tabla, columnas] of Object.entries(INSTANTES)) {
    for (const c of columnas) {
      const t = sql.table(tabla);
      const col = sql.ref(c);
      const conDefecto = CON_DEFECTO.has(`${tabla}.${c}`);
      if (conDefecto) await sql`alter table ${t} alter column ${col} drop default`.execute(db);
      await sql`alter table ${t} alter column ${col} type ${sql.raw(tipo)} using ${col}::${sql.raw(tipo)}`.execute(db);
      if (conDefecto) await sql`alter table ${t} alter column ${col} set default current_timestamp`.execute(db);
    }
  }
}

export async function up(db: Kysely<any>): Promise<void> {
  if (motorDe(db) === 'postgres') await cambiar(db, 'timestamptz');
}

export async function down(db: Kysely<any>): Promise<void> {
  if (motorDe(db) === 'postgres') await cambiar(db, 'text');
}
