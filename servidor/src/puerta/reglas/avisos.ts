import type { Mensaje } from '../../comun/correo.js';
import type { Configuracion } from '../../configuracion/documento.js';
import type { Aviso } from './umbrales.js';

export interface Persona {
  nombreCompleto: string;
  documento: string;
  email: string;
}

/** The e-mail of a repeat-offender notice: to the person, and to management when the level says so. */
export function mensajeDeAviso(a: Aviso, p: Persona, total: number, periodo: string, cfg: Configuracion): Mensaje {
  const para = [p.email, ...a.umbral.emailsAdicionales];
  if (a.umbral.notificarDireccionGeneral) para.push(...cfg.emailsDireccionGeneral);
  return {
    para,
    asunto: `Aviso de reincidencia (nivel ${a.umbral.nivel}): ${total} salidas sin entrada registrada`,
    texto:
      `${p.nombreCompleto} (documento ${p.documento}) acumula ${total} salidas de equipos sin registro de entrada ` +
      `en el periodo ${periodo}.\n\n` +
      'Recuerde mostrar el código QR de su equipo en la portería tanto al entrar como al salir.' +
      (a.reenvio ? '\n\nEste aviso se repite porque el contador siguió creciendo después del último nivel.' : ''),
  };
}
