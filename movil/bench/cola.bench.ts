/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { ApiClient } from '@/core/network/ApiClient';
import type { AlmacenSeguro } from '@/core/storage/AlmacenSeguro';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { AlmacenEnMemoria } from '@/features/vigilancia/__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '@/features/vigilancia/__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '@/features/vigilancia/data/ColaOffline';
import { VigilanciaRepository } from '@/features/vigilancia/data/VigilanciaRepository';
import { EquipoDentro } from '@/features/vigilancia/domain/EquipoDentro';
import { MovimientoPendiente } from '@/features/vigilancia/domain/MovimientoPendiente';
import { _filtrar, prepararBusqueda } from '@/features/vigilancia/presentation/filtrarDentro';
import { colaProvider } from '@/features/vigilancia/state/ColaController';

/**
 * Figures of the offline queue at 5,000 queued movements and of the equipment-inside search
 * over 5,000 items. Aims: each `encolar` under 5 ms at 5,000 queued; the search under 4 ms
 * per keystroke. Storage is an in-memory stand-in for AsyncStorage (the cost measured is the
 * queue's own: the list, its JSON, the in-memory view and the UTF-8 bytes of each write), the sync goes to a local HTTP
 * server through the real ApiClient.
 */

const N = Number(process.env.BENCH_N ?? 5000);

const ms = (x: number) => `${x.toFixed(3)} ms`;
/**
 * Sorts a copy, so the caller's samples keep their order of arrival, which the later slices rely
 * on. A percentile is the sample at index floor(q * length), capped at the last one: for 100
 * samples p95 is index 95. It needs at least one sample, since an empty list leaves `ms` with
 * undefined to format.
 */
function resumen(tiempos: number[]) {
  const orden = [...tiempos].sort((a, b) => a - b);
  const p = (q: number) => orden[Math.min(orden.length - 1, Math.floor(q * orden.length))];
  const media = tiempos.reduce((s, t) => s + t, 0) / tiempos.length;
  return `media ${ms(media)}, p50 ${ms(p(0.5))}, p95 ${ms(p(0.95))}, máx ${ms(orden[orden.length - 1])}`;
}
const linea = (texto: string) => process.stdout.write(`${texto}\n`);

/**
 * The index alone decides the whole movement, so ids never repeat within a run: 42 gives an id
 * ending in 000000000042 and an `entrada`. Date carries the excess milliseconds over, so
 * timestamps sit 250 ms apart and number 4999 falls 20 min 49.75 s after six, local time.
 */
function movimiento(i: number) {
  return new MovimientoPendiente({
    clientId: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    tipo: i % 2 ? TipoMovimiento.salida : TipoMovimiento.entrada,
    porteriaId: '665f1c2e9b1d4a0012345678',
    timestamp: new Date(2026, 2, 2, 6, 0, 0, i * 250),
    qrToken: `VELK-EQ:v1:${'t'.repeat(32)}${i}`,
  });
}

/** AsyncStorage as a disk would see it: every write is encoded to UTF-8 bytes. */
class AlmacenComoDisco extends AlmacenEnMemoria {
  /**
   * Size of the latest write alone, not a running total.
   */
  bytes = 0;
  override async setItem(clave: string, valor: string) {
    // Buffer.from really builds the encoded copy, and that work is the point; Buffer.byteLength
    // would give the same number without it.
    this.bytes = Buffer.from(valor, 'utf8').length;
    await super.setItem(clave, valor);
  }
}

/**
 * A fixed access token and no refresh token; saving and clearing do nothing, and the local server
 * looks at no header.
 */
const tokens: AlmacenSeguro = {
  guardarTokens: async () => {},
  leerAccessToken: async () => 'token-de-prueba',
  leerRefreshToken: async () => null,
  limpiar: async () => {},
};

let servidor: Server;
/**
 * Stays empty until `beforeAll` has a listening server, so the ApiClient has to be built inside
 * the test.
 */
let urlBase = '';
/** Movements the server has received, over all its requests, and how many requests brought them. */
let recibidos = 0;
let peticiones = 0;

beforeAll(async () => {
  servidor = createServer((req, res) => {
    let cuerpo = '';
    req.on('data', (d) => (cuerpo += d));
    req.on('end', () => {
      const lote = (JSON.parse(cuerpo) as { movimientos: unknown[] }).movimientos.length;
      recibidos += lote;
      peticiones++;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Reports the whole batch as new and without errors, whatever it contains; the test's final
      // check on an empty queue counts on this answer.
      res.end(JSON.stringify({ nuevos: lote, yaExistian: 0, errores: [] }));
    });
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  urlBase = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise<void>((r) => servidor.close(() => r())));

jest.setTimeout(240_000);

// The steps share one queue and their order matters: the filling loop leaves N movements that the
// reads and the reopening need, and the sync then empties it. Times are only printed; the single
// assertion is on the queue left after the sync.
it('cola offline y búsqueda de equipos dentro', async () => {
  const almacen = new AlmacenComoDisco();
  const cola = await ColaOffline.abrir(almacen);
  const repo = new VigilanciaRepository(new ApiClient(async () => {}, tokens, urlBase));
  const { c } = contenedorDePrueba(cola, repo);
  const controlador = c.leer(colaProvider);

  linea(`\nCola offline (${N} movimientos)`);
  const tiempos: number[] = [];
  // Each call is awaited before the next, so sample i is the cost with i movements already queued.
  for (let i = 0; i < N; i++) {
    const t0 = performance.now();
    await controlador.encolar(movimiento(i));
    tiempos.push(performance.now() - t0);
  }
  linea(`  encolar (ColaController), los ${N}:     ${resumen(tiempos)}`);
  linea(
    `  encolar con 4.900-5.000 en cola:      ${resumen(tiempos.slice(N - 100))} (cada escritura: ${(almacen.bytes / 1e6).toFixed(2)} MB)`,
  );

  // The same growth without the UTF-8 encoding of each write: the queue's own share.
  const sinDisco = await ColaOffline.abrir(new AlmacenEnMemoria());
  const propios: number[] = [];
  for (let i = 0; i < N; i++) {
    // Built before the clock starts, so the sample covers `encolar` alone.
    const m = movimiento(i);
    const t0 = performance.now();
    await sinDisco.encolar('u2', m);
    propios.push(performance.now() - t0);
  }
  linea(`  ColaOffline.encolar sin codificar, 4.900-5.000: ${resumen(propios.slice(N - 100))}`);

  const lecturas: number[] = [];
  for (let i = 0; i < 50; i++) {
    const t0 = performance.now();
    cola.leerPendientes('u1');
    lecturas.push(performance.now() - t0);
  }
  linea(`  leerPendientes a ${N}:                ${resumen(lecturas)}`);
  // A second instance over the same storage has to read what the first one wrote. Opening it stays
  // outside the timed span.
  const reabierta = await ColaOffline.abrir(almacen);
  const t1 = performance.now();
  const leidos = reabierta.leerPendientes('u1').length;
  linea(`  leerPendientes tras reabrir (lee JSON): ${ms(performance.now() - t1)} (${leidos} movimientos)`);

  // Zeroed here so that the printed counts belong to this sync alone.
  recibidos = 0;
  peticiones = 0;
  const t2 = performance.now();
  const r = await controlador.sincronizar();
  linea(
    `  sincronizar ${N} contra HTTP local:    ${ms(performance.now() - t2)} (${r.resumen}; el servidor recibió ${recibidos} en ${peticiones} ${peticiones === 1 ? 'petición' : 'peticiones'})`,
  );
  expect(controlador.pendientes).toHaveLength(0);
  controlador.descartar();

  // The remainders mix values and nulls: item 12 has neither of the last two fields. Surnames
  // repeat every 101 items, so Apellido42 appears in 50 of 5,000.
  const equipos = Array.from(
    { length: N },
    (_, i) =>
      new EquipoDentro(
        ['Lenovo', 'HP', 'Dell', 'Apple', 'Asus'][i % 5],
        `Modelo ${i % 37}`,
        `SN-${String(i).padStart(6, '0')}`,
        `Nombre${i} Apellido${i % 101}`,
        String(3000000000 + i),
        new Date(Date.now() - i * 60_000),
        i % 3 ? 'Contabilidad' : null,
        i % 4 ? `Portería ${i % 7}` : null,
      ),
  );
  const t3 = performance.now();
  prepararBusqueda(equipos);
  linea(`\nBúsqueda de equipos dentro: preparar el índice al llegar la lista: ${ms(performance.now() - t3)}`);
  const busqueda = 'apellido42 ';
  const teclas: number[] = [];
  // Replays the typing prefix by prefix, from "a" to the full text with its trailing space. That
  // makes 11 samples, so p95 lands on index 10 and equals the maximum.
  for (let k = 1; k <= busqueda.length; k++) {
    const t0 = performance.now();
    _filtrar(equipos, busqueda.slice(0, k));
    teclas.push(performance.now() - t0);
  }
  linea(`Búsqueda de equipos dentro (${N} equipos), por tecla: ${resumen(teclas)}`);
});
