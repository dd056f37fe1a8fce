/*
 * Plays random lists of steps against a real ColaOffline over in-memory storage, a controller and
 * a fake server, while a plain map keeps what each user's queue should hold. Every step changes
 * the controller and the map side by side, then the stored queues, the controller's list and the
 * server's records are compared with the map. A restart rebuilds the queue object and the
 * controller on the same storage, so whatever was not written there would show up as a difference.
 * The run ends by draining every user's queue and accounting for each accepted movement.
 */
import fc from 'fast-check';
import { ApiException } from '@/core/network/ApiException';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import { MovimientoPendiente } from '../../domain/MovimientoPendiente';
import { type ColaController, colaProvider } from '../ColaController';

/**
 * The queue against a simple model, through random runs of queuing, sends answered in every
 * way the server and the network can answer, restarts and changes of user: no movement is
 * lost or recorded twice, users' queues never mix, and every batch goes oldest first.
 */

type Respuesta = 'nuevo' | 'definitivo' | 'reintentable' | 'sinCodigo' | 'codigoVacio';
/**
 * With 'antes' the send fails before the server records anything; with 'despues' it records the
 * whole batch and then fails. Otherwise the answers are dealt out by position in the batch,
 * starting again when they run out.
 */
type Envio = { fallo: 'antes' | 'despues' } | { respuestas: Respuesta[] };
type Paso =
  | { op: 'encolar'; minuto: number }
  | { op: 'sincronizar'; envio: Envio; conEncolado: number | null }
  | { op: 'reiniciar' }
  | { op: 'usuario'; usuario: string | null };

const USUARIOS = ['u1', 'u2', 'u3'];
/**
 * Local 06:00; the generated minutes, 0 to 600, spread the movements up to 16:00.
 */
const BASE = new Date(2026, 2, 2, 6, 0).getTime();

/**
 * 'nuevo' is listed twice, so it comes up in two of six picks. One to four answers serve a batch
 * of any size: three answers over five movements are used as 0, 1, 2, 0, 1.
 */
const envio: fc.Arbitrary<Envio> = fc.oneof(
  fc.record({ fallo: fc.constantFrom('antes' as const, 'despues' as const) }),
  fc.record({
    respuestas: fc.array(
      fc.constantFrom<Respuesta>('nuevo', 'nuevo', 'definitivo', 'reintentable', 'sinCodigo', 'codigoVacio'),
      {
        minLength: 1,
        maxLength: 4,
      },
    ),
  }),
);

/**
 * The weights add up to 9, so about four steps in nine queue a movement and three in nine send;
 * this lets queues fill before a restart or a change of user. A non-null conEncolado asks for a
 * movement to be queued while the send is still running.
 */
const paso: fc.Arbitrary<Paso> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ op: fc.constant('encolar' as const), minuto: fc.integer({ min: 0, max: 600 }) }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('sincronizar' as const),
      envio,
      conEncolado: fc.option(fc.integer({ min: 0, max: 600 }), { nil: null }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('reiniciar' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('usuario' as const),
      usuario: fc.constantFrom<string | null>(...USUARIOS, null),
    }),
  },
);

/** The reference server: records a client id once, recognises it afterwards. */
class Servidor {
  /**
   * Client id to the user who queued it, which lets a movement recorded for the wrong user be
   * noticed.
   */
  readonly registrados = new Map<string, string>();
  readonly rechazados = new Set<string>();
  envio: Envio = { fallo: 'antes' };
  lotes: { usuario: string | null; ids: string[]; momentos: number[] }[] = [];
  usuarioActual: () => string | null = () => null;
  /**
   * Filled by the test before it queues, since a batch holds movements without their user.
   */
  dueno = new Map<string, string>();
  /**
   * While set, a batch waits after it was logged and before it is answered, which gives the test a
   * moment to act in the middle of a send.
   */
  pausa: Promise<void> | null = null;

  async sincronizar(pendientes: readonly MovimientoPendiente[]) {
    // Logged ahead of the pause and of any failure, so a send that fails still counts as one that
    // left the phone.
    this.lotes.push({
      usuario: this.usuarioActual(),
      ids: pendientes.map((p) => p.clientId),
      momentos: pendientes.map((p) => p.timestamp.getTime()),
    });
    if (this.pausa) await this.pausa;
    const envio = this.envio;
    if ('fallo' in envio && envio.fallo === 'antes') throw ApiException.sinConexion;
    let nuevos = 0;
    let yaExistian = 0;
    const errores: Record<string, unknown>[] = [];
    pendientes.forEach((p, i) => {
      // A reply lost on the way back treats each movement as 'nuevo', because the server did its
      // part of the work.
      const respuesta: Respuesta = 'fallo' in envio ? 'nuevo' : envio.respuestas[i % envio.respuestas.length];
      if (respuesta === 'nuevo') {
        // Reached when a batch is sent again after a lost reply: the id is known, so it is counted
        // as existing and the first record stays.
        if (this.registrados.has(p.clientId)) yaExistian += 1;
        else {
          this.registrados.set(p.clientId, this.dueno.get(p.clientId)!);
          nuevos += 1;
        }
      } else if (respuesta === 'definitivo' || respuesta === 'sinCodigo') {
        // Both kinds are final for the model, although 'sinCodigo' sends an error that carries
        // nothing but the client id.
        this.rechazados.add(p.clientId);
        errores.push(
          respuesta === 'definitivo'
            ? { clientId: p.clientId, codigo: 'EQUIPO_NO_ENCONTRADO', error: 'No existe' }
            : { clientId: p.clientId },
        );
      } else {
        // Neither recorded nor rejected: an empty code, like ERROR_INTERNO, means the movement has
        // to stay in the queue with one more attempt.
        errores.push({
          clientId: p.clientId,
          codigo: respuesta === 'reintentable' ? 'ERROR_INTERNO' : '',
          error: 'Falló',
        });
      }
    });
    // The answer is lost on the way back: the server has recorded the batch.
    if ('fallo' in envio) throw ApiException.tiempoAgotado;
    return { nuevos, yaExistian, errores };
  }
}

/** What each user's queue must hold: client id → attempts. */
type Modelo = Map<string, Map<string, { momento: number; intentos: number }>>;

/**
 * The list of disposers is created here and filled by recorrer, because a failed expectation there
 * would leave nothing to return.
 */
async function ejecutar(pasos: Paso[]) {
  const descartes: Array<() => void> = [];
  try {
    await recorrer(pasos, descartes);
  } finally {
    // No retry timer may outlive the run, whatever failed.
    for (const d of descartes) d();
  }
}

/**
 * Keeps the expected state next to the real one: usuario mirrors the signed-in user, modelo the
 * queues, and aceptados every movement ever accepted with its owner, even after it has left the
 * queue.
 */
async function recorrer(pasos: Paso[], descartes: Array<() => void>) {
  const almacen = new AlmacenEnMemoria();
  const servidor = new Servidor();
  const modelo: Modelo = new Map(USUARIOS.map((u) => [u, new Map()]));
  const aceptados = new Map<string, string>();
  let usuario: string | null = 'u1';
  let contador = 0;
  let cola = await ColaOffline.abrir(almacen);

  // Builds on whatever cola and usuario hold at the moment, so a restart must replace cola first.
  // It also points the server at the new container, or batches would be logged under the user of
  // the old one.
  const crear = () => {
    const prueba = contenedorDePrueba(cola, servidor as never, usuario);
    servidor.usuarioActual = () => prueba.usuario.getState();
    const controlador = prueba.c.leer(colaProvider) as ColaController;
    descartes.push(() => controlador.descartar());
    return { prueba, controlador };
  };
  let { prueba, controlador } = crear();

  const nuevo = (minuto: number) => {
    // The counter makes the id unique and, added as milliseconds, the instant too: the third
    // movement at minute 5 is c3 at 06:05:00.003. Two equal instants would leave the expected
    // order undecided.
    contador += 1;
    const p = new MovimientoPendiente({
      clientId: `c${contador}`,
      tipo: contador % 2 ? TipoMovimiento.entrada : TipoMovimiento.salida,
      porteriaId: 'p1',
      // Unique instants, in an order unrelated to the order of queuing.
      timestamp: new Date(BASE + minuto * 60_000 + contador),
      qrToken: `VELK-EQ:v1:t${contador}`,
    });
    return p;
  };

  // The owner is noted before the call, and the model changes only when somebody is signed in;
  // without a user the controller has to answer false and keep nothing.
  const encolar = async (minuto: number) => {
    const p = nuevo(minuto);
    const u = usuario;
    if (u) servidor.dueno.set(p.clientId, u);
    const guardado = await controlador.encolar(p);
    expect(guardado).toBe(u != null);
    if (u) {
      aceptados.set(p.clientId, u);
      modelo.get(u)!.set(p.clientId, { momento: p.timestamp.getTime(), intentos: 0 });
    }
  };

  // Looks at the stored queue of all three users, not just the current one, so a write under the
  // wrong user is caught at the step that made it.
  const comprobar = () => {
    for (const u of USUARIOS) {
      const esperado = [...modelo.get(u)!.entries()]
        .sort((a, b) => a[1].momento - b[1].momento)
        .map(([id, v]) => [id, v.intentos]);
      expect(cola.leerPendientes(u).map((p) => [p.clientId, p.intentos])).toEqual(esperado);
    }
    expect(controlador.pendientes).toEqual(usuario ? cola.leerPendientes(usuario) : []);
    for (const [id, u] of servidor.registrados) expect(aceptados.get(id)).toBe(u);
  };

  for (const p of pasos) {
    if (p.op === 'encolar') {
      await encolar(p.minuto);
    } else if (p.op === 'usuario') {
      usuario = p.usuario;
      prueba.usuario.setState(usuario, true);
    } else if (p.op === 'reiniciar') {
      // Pending writes must finish before the storage is opened again, otherwise the new queue
      // could start without the latest changes. The old controller is disposed of here and once
      // more at the end of the run, so descartar has to bear repeated calls.
      await cola.escrituraTerminada();
      controlador.descartar();
      cola = await ColaOffline.abrir(almacen);
      ({ prueba, controlador } = crear());
    } else {
      const u = usuario;
      // A copy of the keys from before the send, needed because the model may gain a movement
      // while the batch is on its way.
      const antes = u ? new Map(modelo.get(u)!) : new Map();
      const lotesAntes = servidor.lotes.length;
      servidor.envio = p.envio;
      let soltar = () => {};
      // A promise runs its executor at once, so soltar already holds the real resolver before the
      // send starts.
      servidor.pausa = p.conEncolado == null ? null : new Promise<void>((r) => (soltar = r));
      const enCurso = controlador.sincronizar();
      if (p.conEncolado != null) {
        // A second send while one is running sends nothing; a movement queued meanwhile stays.
        expect((await controlador.sincronizar()).nuevos).toBe(0);
        await encolar(p.conEncolado);
        soltar();
      }
      const resultado = await enCurso;
      servidor.pausa = null;
      const enviado = servidor.lotes.length > lotesAntes;
      expect(enviado).toBe(u != null && antes.size > 0);
      if (enviado && u) {
        const lote = servidor.lotes[lotesAntes];
        expect(lote.usuario).toBe(u);
        expect(new Set(lote.ids)).toEqual(new Set(antes.keys()));
        expect(lote.momentos).toEqual([...lote.momentos].sort((a, b) => a - b));
        // A failed send leaves the model alone: no movement goes and no attempt is added, even
        // after 'despues', where the server has recorded them all.
        if ('respuestas' in p.envio) {
          const respuestas = p.envio.respuestas;
          lote.ids.forEach((id, i) => {
            // The same position rule as the server uses. With the answers nuevo and reintentable
            // over three ids, the first and third leave the model and the second gains an attempt.
            const r = respuestas[i % respuestas.length];
            const actual = modelo.get(u)!.get(id)!;
            if (r === 'reintentable' || r === 'codigoVacio') actual.intentos += 1;
            else modelo.get(u)!.delete(id);
          });
        }
        // Counts what remains of the batch and leaves out a movement queued meanwhile: three sent,
        // one to retry and one late arrival give 1, not 2.
        expect(resultado.porReintentar).toBe([...modelo.get(u)!.keys()].filter((id) => antes.has(id)).length);
      }
    }
    comprobar();
  }

  // Finally the network is good and the server takes everything: nothing is left or lost.
  servidor.envio = { respuestas: ['nuevo'] };
  // A queue is sent only while its user is signed in, so each one is visited in turn.
  for (const u of USUARIOS) {
    usuario = u;
    prueba.usuario.setState(u, true);
    await controlador.sincronizar();
    expect(controlador.pendientes).toEqual([]);
  }
  for (const [id, u] of aceptados) {
    // One of the two is enough: an id may be recorded when a reply is lost and then be refused
    // when it is sent again.
    expect(servidor.registrados.get(id) === u || servidor.rechazados.has(id)).toBe(true);
  }
  controlador.descartar();
}

describe('ColaController, property', () => {
  it('never loses, duplicates or mixes movements, and always sends oldest first', async () => {
    // Each run starts from new storage, server and model, so fast-check can replay and shrink a
    // failing list of steps without traces of earlier runs.
    await fc.assert(
      fc.asyncProperty(fc.array(paso, { minLength: 1, maxLength: 40 }), async (pasos) => {
        await ejecutar(pasos);
      }),
      { numRuns: 300 },
    );
  });
});
