/**
 * The gate's writer thread (see `PuertaEnHilo`): its own connection to the SQLite file, and the
 * same queue and transaction script as on the service's thread. Each stretch's answers, or its
 * fault, go back by its number.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { idOrdenado } from '../comun/idOrdenado.js';
import { abrirConexionDeEscritura, conexionLibreDe } from '../db/basedatos.js';
import { ColaDeLaPuerta } from './cola.js';
import type { DatosDelHilo, Orden, Respuesta, Tramo } from './enHilo.js';
import { sentenciasSqlite } from './sqlite.js';
import { registro } from '../operacion/registro.js';

const datos = workerData as DatosDelHilo;
const puerto = parentPort!;
const { db, reiniciarLog } = abrirConexionDeEscritura(datos.ruta);
const cola = new ColaDeLaPuerta(
  db,
  sentenciasSqlite(conexionLibreDe(db)!),
  { ahora: () => new Date(), fechaMinima: datos.fechaMinima, nuevoId: idOrdenado },
  100,
);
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

async function registrar(x: Tramo): Promise<void> {
  enCurso++;
  try {
    responder({ id: x.id, desenlaces: await cola.registrar(x.encargos) });
  } catch (e) {
    const fallo = (e as Error)?.message ?? String(e);
    const codigo = (e as { code?: unknown })?.code;
    registro.error({ fallo }, 'Fallo al escribir movimientos');
    responder({ id: x.id, fallo, ...(typeof codigo === 'string' ? { codigo } : {}) });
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
  if (orden.tipo === 'registrar') for (const x of orden.tramos) void registrar(x);
  else if (orden.tipo === 'reiniciarLog') reiniciarLog(() => puerto.postMessage('logReiniciado'));
  else {
    cerrar = true;
    if (enCurso === 0) void terminar();
  }
}

puerto.on('message', recibir);
