import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/basedatos.js';
import './listo.js';
import { registro } from './registro.js';

/**
 * On SIGTERM (a service manager's stop) or SIGINT: stop accepting connections, let every request
 * in flight finish and be answered (a guard's queue being written included), let the gate finish
 * what it holds, close the database, and exit. For the first `esperaRetiroS` seconds the service
 * still accepts requests while its readiness check answers 503, so that a balancer that polls it
 * stops sending requests here first. Past `esperaS` seconds more the process exits anyway.
 */
export function cerrarAlTerminar(app: FastifyInstance, db: Db, o: { esperaRetiroS: number; esperaS: number }): void {
  const { esperaS } = o;
  let cerrando = false;
  const cerrar = async (senal: NodeJS.Signals) => {
    if (cerrando) return;
    cerrando = true;
    registro.info({ senal }, 'Cerrando Garitel: no recibe peticiones nuevas y termina las que están en curso');
    const limite = setTimeout(() => {
      registro.error({ esperaS }, 'Garitel no terminó de cerrarse a tiempo; se detiene de todos modos');
      process.exit(1);
    }, esperaS * 1000);
    limite.unref();
    let codigo = 0;
    try {
      app.retirarDelBalanceo();
      if (o.esperaRetiroS > 0) await new Promise((r) => setTimeout(r, o.esperaRetiroS * 1000));
      limite.refresh();
      await app.close();
      await db.destroy();
      registro.info('Garitel cerrado');
    } catch (e) {
      registro.error({ err: e }, 'Fallo al cerrar Garitel');
      codigo = 1;
    }
    clearTimeout(limite);
    process.exit(codigo);
  };
  process.once('SIGTERM', (s) => void cerrar(s));
  process.once('SIGINT', (s) => void cerrar(s));
}
