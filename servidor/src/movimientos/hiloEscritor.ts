/**
 * The gate's writer thread (see `EscritorEnHilo`): its own connection to the SQLite file, and
 * the same write queue and rules as on the service's thread. Each movement's answer, refusal or
 * fault goes back by its number.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { ErrorApi } from '../comun/errores.js';
import { abrirConexionDeEscritura } from '../db/basedatos.js';
import type { DatosDelHilo, Encargo, Orden, Respuesta } from './escritorEnHilo.js';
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
/** Answers not yet sent: a transaction's movements are answered together, once it has committed. */
let porResponder: Respuesta[] = [];

function responder(r: Respuesta): void {
  if (porResponder.push(r) === 1) queueMicrotask(enviarRespuestas);
}

function enviarRespuestas(): void {
  if (porResponder.length === 0) return;
  puerto.postMessage(porResponder);
  porResponder = [];
}

async function registrar(x: Encargo): Promise<void> {
  enCurso++;
  try {
    responder({ id: x.id, registro: await escribirMovimiento(ctx, x.vigilanteId, x.p, x.o) });
  } catch (e) {
    if (e instanceof ErrorApi)
      responder({ id: x.id, rechazo: { estado: e.estado, codigo: e.codigo, mensaje: e.mensaje, detalle: e.detalle } });
    else {
      const fallo = (e as Error)?.message ?? String(e);
      console.error('Fallo al escribir un movimiento', fallo);
      responder({ id: x.id, fallo });
    }
  }
  enCurso--;
  if (cerrar && enCurso === 0) await terminar();
}

async function terminar(): Promise<void> {
  enviarRespuestas();
  puerto.off('message', recibir);
  await db.destroy();
  puerto.close();
}

function recibir(orden: Orden): void {
  if (orden.tipo === 'registrar') for (const x of orden.encargos) void registrar(x);
  else if (orden.tipo === 'reiniciarLog') reiniciarLog(() => puerto.postMessage('logReiniciado'));
  else {
    cerrar = true;
    if (enCurso === 0) void terminar();
  }
}

puerto.on('message', recibir);
