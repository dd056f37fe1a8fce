import { z } from 'zod';
import {
  FORMATO_CORREO,
  FORMATO_DOCUMENTO,
  MENSAJE_CORREO,
  MENSAJE_DOCUMENTO,
  MENSAJE_PASSWORD_CORTA,
  MINIMO_PASSWORD,
} from 'contrato/comun/formatos';
import { faltaONoEs } from 'contrato/comun/mensajes';

/** A text of at most `max` characters. */
export const texto = (max = 200) =>
  z.string({ error: faltaONoEs('Es obligatorio', 'Debe ser un texto') }).max(max, `Admite a lo sumo ${max} caracteres`);

export const documento = texto(20).trim().regex(FORMATO_DOCUMENTO, MENSAJE_DOCUMENTO);

/** Compared in lower case. */
export const correo = texto(254).trim().toLowerCase().regex(FORMATO_CORREO, MENSAJE_CORREO);

/** A person's names or surnames. */
export const nombre = () => texto(100).trim().min(2, 'Debe tener al menos 2 caracteres');

export const passwordNueva = texto(200).min(MINIMO_PASSWORD, MENSAJE_PASSWORD_CORTA);

/** An optional text: blank counts as not given. */
export const opcional = (max = 100) =>
  texto(max)
    .trim()
    .nullish()
    .transform((v) => (v ? v : null));
