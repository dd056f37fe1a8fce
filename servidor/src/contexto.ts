import type { Ajustes } from './ajustes.js';
import type { Tokens } from './auth/tokens.js';
import type { Requerir } from './comun/acceso.js';
import type { BandejaDeSalida } from './comun/bandejaDeSalida.js';
import type { Correo } from './comun/correo.js';
import type { Db } from './db/basedatos.js';
import type { Puerta } from './puerta/puerta.js';

/** What every area's routes receive. */
export interface Contexto {
  db: Db;
  ajustes: Ajustes;
  tokens: Tokens;
  requerir: Requerir;
  correo: Correo;
  /** The mail outbox: messages are written in a transaction with their cause, then sent from it. */
  bandeja: BandejaDeSalida;
  /** The current time; tests may move it. */
  ahora: () => Date;
  /** The one way into the gate's writes. */
  puerta: Puerta;
}
