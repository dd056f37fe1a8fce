import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';

export interface Mensaje {
  para: string | string[];
  asunto: string;
  texto: string;
}

export interface Correo {
  enviar(m: Mensaje): Promise<void>;
}

/**
 * E-mail through SMTP when a URL is configured; otherwise every message is written as an
 * .eml file into the mailbox folder (where a developer or a test reads it).
 */
export function crearCorreo(opciones: { smtpUrl: string | null; remitente: string; buzon: string }): Correo {
  if (opciones.smtpUrl) {
    const t = nodemailer.createTransport(opciones.smtpUrl);
    return {
      async enviar(m) {
        await t.sendMail({ from: opciones.remitente, to: m.para, subject: m.asunto, text: m.texto });
      },
    };
  }
  const t = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  let n = 0;
  return {
    async enviar(m) {
      const info = await t.sendMail({ from: opciones.remitente, to: m.para, subject: m.asunto, text: m.texto });
      await mkdir(opciones.buzon, { recursive: true });
      const nombre = `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}-${++n}.eml`;
      await writeFile(path.join(opciones.buzon, nombre), info.message as Buffer);
    },
  };
}
