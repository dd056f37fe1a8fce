/**
 * The gate's writer thread (see `EscritorEnHilo`): its own connection to the SQLite file, and
 * the same write queue and rules as on the service's thread. Each movement's answer, refusal or
 * fault goes back by its number.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { ErrorApi } from '../comun/errores.js';
import { abrirConexionDeEscritura } from '../db/basedatos.js';
import type { DatosDelHilo, Orden, Respuesta } from './escritorEnHilo.js';
import { escribirMovimiento, type ContextoDeEscritura } from './registrar.js';

const datos = workerData as DatosDelHilo;
const puerto = parentPort!;
const { db, reiniciarLog } = abrirConexionDeEscritura(datos.ruta);
const ctx: ContextoDeEscritura = {
  db,
  ahora: () => new Date(),
  ajustes: { fechaMinimaMovimientos: datos.fechaMinimaMovimientos },
};
let enCurso = 0;
let cerrar = false;

async function registrar(orden: Extract<Orden, { tipo: 'registrar' }>): Promise<void> {
  enCurso++;
  let r: Respuesta;
  try {
    r = { id: orden.id, registro: await escribirMovimiento(ctx, orden.vigilanteId, orden.p, orden.o) };
  } catch (e) {
    if (e instanceof ErrorApi)
      r = { id: orden.id, rechazo: { estado: e.estado, codigo: e.codigo, mensaje: e.mensaje, detalle: e.detalle } };
    else {
      const fallo = (e as Error)?.message ?? String(e);
      console.error('Fallo al escribir un movimiento', fallo);
      r = { id: orden.id, fallo };
    }
  }
  puerto.postMessage(r);
  enCurso--;
  if (cerrar && enCurso === 0) await terminar();
}

async function terminar(): Promise<void> {
  puerto.off('message', recibir);
  await db.destroy();
  puerto.close();
}

function recibir(orden: Orden): void {
  if (orden.tipo === 'registrar') void registrar(orden);
  else if (orden.tipo === 'reiniciarLog') reiniciarLog(() => puerto.postMessage('logReiniciado'));
  else {
    cerrar = true;
    if (enCurso === 0) void terminar();
  }
}

puerto.on('message', recibir);
