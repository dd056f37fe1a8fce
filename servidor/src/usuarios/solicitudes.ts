/*
 * Lists the self-registered accounts still waiting and lets administrators, or guards within
 * limits, approve or reject them. Both decisions load the account through solicitudPendiente,
 * which settles who is asking before it looks at the request itself. The decision and its e-mail
 * are then stored together through avisar, so a failing mail server cannot lose either one. The
 * list applies the same limits as the decisions, so a guard sees only requests he or she may
 * decide.
 */
import type { FastifyRequest } from 'fastify';
import { cuerpoRechazoSolicitud, paramsUsuario } from 'contrato/usuarios/peticiones';
import { usuarioAdmin } from 'contrato/usuarios/respuestas';
import { z } from 'zod';
import { definirArea } from '../comun/area.js';
import { conflicto, prohibido } from '../comun/errores.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import { avisar } from './avisos.js';
import { COLUMNAS_USUARIO, usuarioAdminJson } from './json.js';
import { buscarUsuario } from './buscar.js';

/**
 * Who decides on account requests: administrators always; guards only on staff requests and
 * only while the configuration allows it.
 */
async function quienDecide(ctx: Contexto, req: FastifyRequest) {
  const yo = req.usuario;
  // The configuration is read only for guards, and afresh on each request, so withdrawing the
  // permission takes effect on their next call.
  if (yo.rol === 'VIGILANTE' && !(await obtenerConfiguracion(ctx.db)).vigilantesPuedenAprobarFuncionarios) {
    throw prohibido('Solo un administrador puede decidir sobre las solicitudes de cuenta');
  }
  return { yo, soloFuncionarios: yo.rol === 'VIGILANTE' };
}

/**
 * Loads a request that this user may decide on, or throws. Permission is checked first, so a guard
 * without it learns nothing about the id; then come existence, pending state and, for guards, the
 * staff role.
 */
async function solicitudPendiente(ctx: Contexto, req: FastifyRequest, id: string) {
  const { soloFuncionarios } = await quienDecide(ctx, req);
  const u = await buscarUsuario(ctx, id);
  // Accounts created by an administrator have auto_registrado 0 and never count as requests. Both
  // pending states pass, because a request may be rejected before its e-mail is confirmed.
  if (
    !u.auto_registrado ||
    (u.estado_cuenta !== 'PENDIENTE_APROBACION' && u.estado_cuenta !== 'PENDIENTE_VERIFICACION')
  ) {
    throw conflicto('SOLICITUD_NO_PENDIENTE', 'Esta solicitud ya no está pendiente');
  }
  if (soloFuncionarios && u.rol !== 'FUNCIONARIO')
    throw prohibido('Solo puede decidir sobre solicitudes de funcionarios');
  return u;
}

/** Account requests from self-registration: list, approve, reject. */
export const rutasSolicitudes = definirArea((app, ctx) => {
  const quienesDeciden = { roles: ['ADMIN', 'VIGILANTE'] } as const;

  app.get(
    '/usuarios/solicitudes',
    {
      config: quienesDeciden,
      schema: { summary: 'Las solicitudes de cuenta pendientes', response: { 200: z.array(usuarioAdmin) } },
    },
    async (req) => {
      const { soloFuncionarios } = await quienDecide(ctx, req);
      let q = ctx.db
        .selectFrom('usuarios')
        .select([...COLUMNAS_USUARIO])
        .where('auto_registrado', '=', 1)
        .where('estado_cuenta', 'in', ['PENDIENTE_VERIFICACION', 'PENDIENTE_APROBACION']);
      // Mirrors the staff-only check in solicitudPendiente; change the two together.
      if (soloFuncionarios) q = q.where('rol', '=', 'FUNCIONARIO');
      // The id breaks ties between equal creation times, keeping the order stable from one call to
      // the next.
      const filas = await q.orderBy('creado_en').orderBy('id').execute();
      return filas.map(usuarioAdminJson);
    },
  );

  app.post(
    '/usuarios/:id/aprobar',
    {
      config: quienesDeciden,
      schema: { summary: 'Aprobar una solicitud de cuenta', params: paramsUsuario, response: { 200: usuarioAdmin } },
    },
    async (req) => {
      const u = await solicitudPendiente(ctx, req, req.params.id);
      // solicitudPendiente lets unconfirmed requests through for the sake of rejection, so
      // approval has to stop them itself.
      if (u.estado_cuenta === 'PENDIENTE_VERIFICACION') {
        throw conflicto(
          'CORREO_SIN_VERIFICAR',
          'Todavía no ha confirmado su correo. No se puede aprobar hasta que lo haga',
        );
      }
      const ahora = ctx.ahora().toISOString();
      const aviso = {
        para: u.email,
        asunto: 'Garitel: su cuenta fue aprobada',
        texto: `Hola, ${u.nombres}.\n\nSu cuenta de Garitel fue aprobada. Ya puede ingresar con su número de documento y su contraseña.\n`,
      };
      // The result is ignored: a notice that did not go out now stays in the outbox and does not
      // change the reply.
      await avisar(ctx, aviso, (tx) =>
        tx
          .updateTable('usuarios')
          .set({ estado_cuenta: 'ACTIVA', actualizado_en: ahora })
          .where('id', '=', u.id)
          .where('estado_cuenta', '=', 'PENDIENTE_APROBACION')
          .execute(),
      );
      return usuarioAdminJson({ ...u, estado_cuenta: 'ACTIVA' });
    },
  );

  app.post(
    '/usuarios/:id/rechazar',
    {
      config: quienesDeciden,
      schema: {
        summary: 'Rechazar una solicitud de cuenta',
        params: paramsUsuario,
        body: cuerpoRechazoSolicitud,
        response: { 200: usuarioAdmin },
      },
    },
    async (req) => {
      const u = await solicitudPendiente(ctx, req, req.params.id);
      const { motivo } = req.body;
      const aviso = {
        para: u.email,
        asunto: 'Garitel: su solicitud de cuenta fue rechazada',
        texto: `Hola, ${u.nombres}.\n\nSu solicitud de cuenta en Garitel fue rechazada.\nMotivo: ${motivo}\n`,
      };
      // The new state, the reason and the removal of the verification codes commit together with
      // the notice, so a rejected account is never left with a code from its request.
      await avisar(ctx, aviso, async (tx) => {
        await tx
          .updateTable('usuarios')
          .set({ estado_cuenta: 'RECHAZADA', motivo_rechazo: motivo, actualizado_en: ctx.ahora().toISOString() })
          .where('id', '=', u.id)
          .execute();
        await tx.deleteFrom('codigos_verificacion').where('usuario_id', '=', u.id).execute();
      });
      // u was read before the update, so the state and the reason are laid over it for the reply.
      return usuarioAdminJson({ ...u, estado_cuenta: 'RECHAZADA', motivo_rechazo: motivo });
    },
  );
});
