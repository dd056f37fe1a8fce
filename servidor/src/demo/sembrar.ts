/*
 * Fills an empty database with a small demo institution: sites, gates, users and configuration,
 * written in one transaction, and then equipment and movements through sembrarOperacion.
 * sembrarDemo first looks for any user and stops if there is one, so a database already in use is
 * left alone. The constant tables are linked by short codes that become generated ids during the
 * insert. Passwords are hashed before the transaction, and the operation data follows its commit
 * because that step looks up the stored users and gates.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/contrasenas.js';
import { CONFIGURACION_POR_DEFECTO, guardarDocumento } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import type { TablaUsuarios } from '../db/esquema.js';
import { bloquearEnTransaccion } from '../db/motor.js';
import { sembrarOperacion } from './sembrarOperacion.js';
import { registro } from '../operacion/registro.js';

// Demo credentials: they exist only here, and only an empty database with the demo switched on gets them.
const CLAVE_ADMIN = 'Admin.2026';
const CLAVE_VIGILANTE = 'Vigilante.2026';
const CLAVE_FUNCIONARIO = 'Funcionario.2026';

/**
 * The codes are keys, not just labels. A user's `sede` is matched against `codigo`, and
 * sembrarOperacion finds the gates PRI, VEH and PEA by code alone, without the site. Keep gate
 * codes distinct across sites; if one of those three is missing, no equipment or movements are
 * seeded.
 */
const SEDES = [
  {
    codigo: 'NOR',
    nombre: 'Sede Norte',
    porterias: [
      ['PRI', 'Portería Principal'],
      ['VEH', 'Portería Vehicular'],
    ],
  },
  {
    codigo: 'CEN',
    nombre: 'Sede Centro',
    porterias: [
      ['PEA', 'Portería Peatonal'],
      ['C26', 'Portería Calle 26'],
    ],
  },
] as const;

interface UsuarioDemo {
  documento: string;
  nombres: string;
  apellidos: string;
  email: string;
  rol: TablaUsuarios['rol'];
  clave: string;
  area?: string;
  cargo?: string;
  /**
   * Site code, turned into the new site's id at insert time; a user without it gets a null
   * sede_id.
   */
  sede?: 'NOR' | 'CEN';
  /**
   * Left out for a normal account, which is then stored as ACTIVA.
   */
  estado?: TablaUsuarios['estado_cuenta'];
}

/**
 * sembrarOperacion looks up five of these people by document number, and sembrarDemo recognises an
 * earlier seeding by the administrator's number, so changing a number here means changing it there
 * too.
 */
const USUARIOS: UsuarioDemo[] = [
  {
    documento: '1000000001',
    nombres: 'Adriana',
    apellidos: 'Gómez',
    email: 'adriana.gomez@velk.edu.co',
    rol: 'ADMIN',
    clave: CLAVE_ADMIN,
    area: 'Dirección Administrativa',
    cargo: 'Coordinadora de seguridad',
  },
  {
    documento: '2000000001',
    nombres: 'Carlos',
    apellidos: 'Rojas',
    email: 'carlos.rojas@velk.edu.co',
    rol: 'VIGILANTE',
    clave: CLAVE_VIGILANTE,
    sede: 'NOR',
  },
  {
    documento: '2000000002',
    nombres: 'Luis',
    apellidos: 'Pérez',
    email: 'luis.perez@velk.edu.co',
    rol: 'VIGILANTE',
    clave: CLAVE_VIGILANTE,
    sede: 'CEN',
  },
  {
    documento: '3000000001',
    nombres: 'María Fernanda',
    apellidos: 'López',
    email: 'maria.lopez@velk.edu.co',
    rol: 'FUNCIONARIO',
    clave: CLAVE_FUNCIONARIO,
    area: 'Centro de Formación en Sistemas',
    cargo: 'Instructora',
    sede: 'NOR',
  },
  {
    documento: '3000000002',
    nombres: 'Julián',
    apellidos: 'Martínez',
    email: 'julian.martinez@velk.edu.co',
    rol: 'FUNCIONARIO',
    clave: CLAVE_FUNCIONARIO,
    area: 'Biblioteca',
    cargo: 'Auxiliar',
    sede: 'CEN',
  },
  {
    documento: '3000000003',
    nombres: 'Camila',
    apellidos: 'Torres',
    email: 'camila.torres@velk.edu.co',
    rol: 'FUNCIONARIO',
    clave: CLAVE_FUNCIONARIO,
    area: 'Talento Humano',
    cargo: 'Profesional',
    sede: 'NOR',
  },
  // A self-registered account that waits for approval.
  {
    documento: '3000000009',
    nombres: 'Pedro',
    apellidos: 'Ramírez',
    email: 'pedro.ramirez@velk.edu.co',
    rol: 'FUNCIONARIO',
    clave: CLAVE_FUNCIONARIO,
    area: 'Mantenimiento',
    cargo: 'Técnico',
    estado: 'PENDIENTE_APROBACION',
  },
];

/** Seeds the demo institution on an empty database and says so in the log. */
export async function sembrarDemo(ctx: Contexto): Promise<void> {
  const hay = await ctx.db.selectFrom('usuarios').select('id').limit(1).executeTakeFirst();
  if (hay) {
    // Seeded on an earlier start: remind the logins while the demo accounts are still there.
    const demo = await ctx.db
      .selectFrom('usuarios')
      .select('id')
      .where('documento', '=', '1000000001')
      .executeTakeFirst();
    // The reminder depends on the demo administrator's row: a database that has users but not that
    // one gets no message.
    if (demo) imprimirIngresos('Institución de demostración (ya sembrada):');
    return;
  }

  const ahora = ctx.ahora().toISOString();
  const hashes = new Map<string, string>();
  // Users of the same role share a password, so the Set leaves three hashes to compute for seven
  // users. Doing this before the transaction keeps the slow hashing out of the time the lock is
  // held.
  for (const clave of new Set(USUARIOS.map((u) => u.clave))) hashes.set(clave, await hashPassword(clave));

  // Several instances may start at once on one empty database: one seeds, the others find it seeded.
  const sembrada = await ctx.db.transaction().execute(async (tx) => {
    await bloquearEnTransaccion(tx, 'garitel:demo');
    // The first check ran before the lock, so another instance may have seeded in between. Asking
    // again under the lock is what prevents a second set of users.
    if (await tx.selectFrom('usuarios').select('id').limit(1).executeTakeFirst()) return false;
    const sedeIds = new Map<string, string>();
    for (const s of SEDES) {
      const id = randomUUID();
      sedeIds.set(s.codigo, id);
      await tx.insertInto('sedes').values({ id, nombre: s.nombre, codigo: s.codigo, activa: 1 }).execute();
      for (const [codigo, nombre] of s.porterias) {
        await tx.insertInto('porterias').values({ id: randomUUID(), sede_id: id, nombre, codigo, activa: 1 }).execute();
      }
    }
    for (const u of USUARIOS) {
      // One status drives three columns: the pending account is also marked as self-registered and
      // has not yet accepted the data policy, while the others are the opposite.
      const pendiente = u.estado === 'PENDIENTE_APROBACION';
      await tx
        .insertInto('usuarios')
        .values({
          id: randomUUID(),
          documento: u.documento,
          nombres: u.nombres,
          apellidos: u.apellidos,
          email: u.email,
          rol: u.rol,
          estado_cuenta: u.estado ?? 'ACTIVA',
          activo: 1,
          hash_password: hashes.get(u.clave)!,
          debe_cambiar_password: 0,
          acepto_politica_datos: pendiente ? 0 : 1,
          area: u.area ?? null,
          cargo: u.cargo ?? null,
          telefono: null,
          sede_id: u.sede ? sedeIds.get(u.sede)! : null,
          auto_registrado: pendiente ? 1 : 0,
          creado_en: ahora,
          actualizado_en: ahora,
        })
        .execute();
    }
    // Part of the same transaction, so the users never appear without the configuration that goes
    // with them. The spread comes first so that the three demo values override the defaults.
    await guardarDocumento(
      tx,
      {
        ...CONFIGURACION_POR_DEFECTO,
        dominiosCorreoPermitidos: ['velk.edu.co'],
        requiereVerificacionCorreo: true,
        requiereAprobacionAdmin: false,
      },
      ctx.ahora(),
    );
    return true;
  });
  if (!sembrada) {
    imprimirIngresos('Institución de demostración (ya sembrada):');
    return;
  }

  // Runs only in the instance that did the seeding, and after the commit, because it reads users
  // and gates through ctx.db and not through the transaction.
  await sembrarOperacion(ctx);
  imprimirIngresos('Institución de demostración creada:');
}

/**
 * Says the demo is there. Its logins are not written to the log (a log holds no passwords nor
 * document numbers): they are in the README, under "The two commands".
 */
function imprimirIngresos(titulo: string): void {
  registro.info(
    `${titulo} los documentos y contraseñas de prueba están en el README ("The two commands"); ` +
      'hay además una solicitud de cuenta pendiente de aprobación.',
  );
}
