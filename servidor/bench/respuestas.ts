/**
 * Benchmark (not a test): what it costs to send an answer through its contract's schema, as
 * every route does, next to a bare JSON.stringify of the same object. The answers are the two
 * largest lists the gate serves: a guard's shift (up to 1,000 movements, each with its
 * gatehouse and its stay populated) and a page of the equipment inside (500 stays). Prints the
 * time per answer of each way and their ratio, and checks that both give the same bytes.
 */
import { performance as rendimiento } from 'node:perf_hooks';
import { serializerCompiler } from 'fastify-type-provider-zod';
import { equiposDentro, turnoActual } from 'contrato/movimientos/respuestas';
import type { Movimiento } from 'contrato/movimientos/respuestas';
import type { z } from 'zod';

const hora = (i: number) => new Date(Date.UTC(2026, 8, 15, 12) + i * 60_000).toISOString();
const porteria = { id: 'p-1', nombre: 'Portería Principal', sedeId: 's-1' };

function movimiento(i: number): Movimiento {
  const entrada = { id: `m-${i}-e`, tipo: 'ENTRADA' as const, timestamp: hora(i), porteriaId: porteria };
  return {
    id: `m-${i}`,
    clientId: `c-${i}-0b6f2c1e-6a4c-4d2f`,
    tipo: 'SALIDA',
    resultado: 'OK',
    nivelAlerta: 'VERDE',
    metodo: 'QR',
    timestamp: hora(i + 30),
    snapshotEquipo: { marca: 'Lenovo', modelo: 'ThinkPad T14', serial: `SN-${i}` },
    observaciones: null,
    equipoId: `e-${i}`,
    ownerId: `u-${i}`,
    vigilanteId: 'v-1',
    porteriaId: porteria,
    estanciaId: {
      id: `s-${i}`,
      fechaEntrada: hora(i),
      fechaSalida: hora(i + 30),
      abierta: false,
      duracionMinutos: 30,
      cierre: 'SALIDA',
      entradaMovimientoId: entrada,
      salidaMovimientoId: { ...entrada, id: `m-${i}`, tipo: 'SALIDA', timestamp: hora(i + 30) },
    },
    incidenciaId: null,
    horaCorregida: false,
    horaTelefono: null,
  };
}

const dentro = (i: number) => ({
  id: `s-${i}`,
  fechaEntrada: hora(i),
  sedeId: 's-1',
  equipoId: {
    id: `e-${i}`,
    tipo: 'PORTATIL' as const,
    marca: 'Dell',
    modelo: 'Latitude',
    serial: `SN-${i}`,
    color: null,
  },
  ownerId: { id: `u-${i}`, nombres: 'María', apellidos: 'Gómez', documento: `10${i}`, area: 'Sistemas' },
  entradaMovimientoId: { id: `m-${i}`, porteriaId: { id: 'p-1', nombre: 'Portería Principal' } },
});

function medir(nombre: string, esquema: z.ZodType, datos: unknown) {
  const porEsquema = serializerCompiler({ schema: esquema, method: 'GET', url: '/', httpStatus: '200' }) as (
    d: unknown,
  ) => string;
  if (porEsquema(datos) !== JSON.stringify(datos)) throw new Error(`${nombre}: los bytes difieren`);
  const tiempo = (f: () => string) => {
    for (let i = 0; i < 20; i++) f();
    const vueltas = 200;
    const t0 = rendimiento.now();
    for (let i = 0; i < vueltas; i++) f();
    return (rendimiento.now() - t0) / vueltas;
  };
  const crudo = tiempo(() => JSON.stringify(datos));
  const contrato = tiempo(() => porEsquema(datos));
  const kb = (Buffer.byteLength(JSON.stringify(datos)) / 1024).toFixed(0);
  console.log(
    `${nombre.padEnd(34)} ${kb.padStart(5)} KB   JSON.stringify ${crudo.toFixed(2).padStart(6)} ms   ` +
      `por el esquema ${contrato.toFixed(2).padStart(6)} ms   ×${(contrato / crudo).toFixed(1)}`,
  );
}

medir(
  'turno actual, 1.000 movimientos',
  turnoActual,
  Array.from({ length: 1000 }, (_, i) => movimiento(i)),
);
medir(
  'equipos dentro, 500 estancias',
  equiposDentro,
  Array.from({ length: 500 }, (_, i) => dentro(i)),
);
