import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { SMTPServer } from 'smtp-server';
import { BandejaDeSalida, esperaTras, MAXIMO_INTENTOS } from '../../src/comun/bandejaDeSalida.js';
import { crearCorreo, type Correo, type Mensaje } from '../../src/comun/correo.js';
import { nuevoBanco, type Banco } from '../ayuda.js';
import { motorDePruebas } from '../basesDePrueba.js';
import { escenario } from '../movimientos/escenario.js';
import { pedir } from '../sesiones.js';
import { randomUUID } from 'node:crypto';

interface Recibido {
  para: string[];
  crudo: string;
}

/** A real SMTP server on a free loopback port; `rechazar` answers the next deliveries with a 451. */
async function servidorSmtp() {
  const recibidos: Recibido[] = [];
  const estado = { rechazar: 0 };
  const smtp = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(flujo, sesion, listo) {
      const partes: Buffer[] = [];
      flujo.on('data', (p: Buffer) => partes.push(p));
      flujo.on('end', () => {
        if (estado.rechazar > 0) {
          estado.rechazar--;
          const e = Object.assign(new Error('Buzón ocupado, intente más tarde'), { responseCode: 451 });
          return listo(e);
        }
        recibidos.push({ para: sesion.envelope.rcptTo.map((r) => r.address), crudo: Buffer.concat(partes).toString() });
        listo();
      });
    },
  });
  await new Promise<void>((r) => smtp.listen(0, '127.0.0.1', () => r()));
  const puerto = (smtp.server.address() as AddressInfo).port;
  return {
    recibidos,
    estado,
    url: `smtp://127.0.0.1:${puerto}`,
    cerrar: () => new Promise<void>((r) => smtp.close(() => r())),
  };
}

const registro = (documento: string, email: string) => ({
  documento,
  nombres: 'Ana María',
  apellidos: 'Suárez',
  email,
  password: 'Clave.Segura1',
  area: 'Sistemas',
});

const pendientes = (b: Banco) => b.ctx.db.selectFrom('correos_salientes').selectAll().execute();

describe('the mail outbox', () => {
  test('a delivery the SMTP server refuses is retried after its wait and arrives; the code in it works', async () => {
    const smtp = await servidorSmtp();
    const correo = crearCorreo({ smtpUrl: smtp.url, remitente: 'Garitel <no-responder@velk.edu.co>', buzon: '' });
    const b = await nuevoBanco({}, { correo });
    try {
      smtp.estado.rechazar = 1;
      const r = await pedir(b, 'POST', '/auth/registro', registro('1012345678', 'ana.suarez@velk.edu.co'));
      assert.equal(r.statusCode, 201, r.body);
      assert.equal(smtp.recibidos.length, 0);
      const [fila] = await pendientes(b);
      assert.equal(fila.estado, 'PENDIENTE');
      assert.equal(Number(fila.intentos), 1);
      assert.match(String(fila.ultimo_error), /451/);

      // Not before its wait is over.
      b.reloj.ahora = new Date(b.reloj.ahora.getTime() + esperaTras(1) - 1000);
      assert.equal((await b.ctx.bandeja.despachar()).size, 0);
      b.reloj.ahora = new Date(b.reloj.ahora.getTime() + 1000);
      assert.equal((await b.ctx.bandeja.despachar()).size, 1);

      assert.equal(smtp.recibidos.length, 1);
      const m = smtp.recibidos[0];
      assert.deepEqual(m.para, ['ana.suarez@velk.edu.co']);
      assert.match(m.crudo, /^From: Garitel <no-responder@velk\.edu\.co>/m);
      const codigo = m.crudo.match(/^(\d{6})\r?$/m)?.[1];
      assert.ok(codigo, 'el correo recibido no trae el código en su propia línea');
      assert.deepEqual(await pendientes(b), []);
      const ok = await pedir(b, 'POST', '/auth/verificar-correo', { documento: '1012345678', codigo });
      assert.equal(ok.statusCode, 200, ok.body);
    } finally {
      await b.cerrar();
      await smtp.cerrar();
    }
  });

  test('with the mail server down the action is kept and its mail waits; it goes out once the server is back', async () => {
    const smtp = await servidorSmtp();
    let url = 'smtp://127.0.0.1:1';
    const correo: Correo = {
      enviar: (m) =>
        crearCorreo({ smtpUrl: url, remitente: 'Garitel <no-responder@velk.edu.co>', buzon: '' }).enviar(m),
    };
    const b = await nuevoBanco({}, { correo });
    try {
      const r = await pedir(b, 'POST', '/auth/registro', registro('1012345679', 'luis@velk.edu.co'));
      assert.equal(r.statusCode, 201, r.body);
      const cuenta = await b.ctx.db
        .selectFrom('usuarios')
        .select('estado_cuenta')
        .where('documento', '=', '1012345679')
        .executeTakeFirst();
      assert.equal(cuenta?.estado_cuenta, 'PENDIENTE_VERIFICACION');
      assert.equal((await pendientes(b)).length, 1);

      url = smtp.url;
      b.reloj.ahora = new Date(b.reloj.ahora.getTime() + esperaTras(1));
      await b.ctx.bandeja.despachar();
      assert.deepEqual(
        smtp.recibidos.map((x) => x.para),
        [['luis@velk.edu.co']],
      );
      assert.deepEqual(await pendientes(b), []);
    } finally {
      await b.cerrar();
      await smtp.cerrar();
    }
  });

  for (const enArchivo of [false, true]) {
    test(`a gate alert is committed with its movement${enArchivo ? " on the SQLite file's writer thread" : ''}, and sent once the mail server answers`, async () => {
      const enviados: Mensaje[] = [];
      const servidor = { caido: true };
      const e = await escenario({
        enArchivo,
        correo: {
          enviar: async (m) => {
            if (servidor.caido) throw new Error('connect ECONNREFUSED 127.0.0.1:25');
            enviados.push(m);
          },
        },
      });
      try {
        await e.configurar({ emailsDireccionGeneral: ['direccion@velk.edu.co'] });
        const perdido = await e.registrarEquipo(e.t.julian);
        await e.pedir(e.t.julian, 'PATCH', `/equipos/${perdido.id}/estado`, {
          estado: 'REPORTADO_PERDIDO',
          motivoEstado: 'Se quedó en el bus',
        });
        const alerta = await e.pedir(e.t.vigilante, 'POST', '/movimientos/escanear', {
          clientId: randomUUID(),
          qrToken: `VELK-EQ:v1:${perdido.qrToken}`,
          tipo: 'ENTRADA',
          porteriaId: e.porteriaId,
          timestamp: new Date().toISOString(),
        });
        assert.equal(alerta.status, 200, JSON.stringify(alerta.body));
        assert.equal(alerta.body.resultado, 'ALERTA_SEGURIDAD');
        const filas = await pendientes(e.b);
        assert.deepEqual(filas.map((f) => [f.asunto.split(':')[0], Number(f.intentos)]).sort(), [
          ['Alerta de seguridad', 1],
          ['Equipo reportado como perdido', 1],
        ]);
        servidor.caido = false;
        // The service's clock (the real one on a file) has passed the first wait.
        e.b.reloj.ahora = new Date(Date.now() + esperaTras(1));
        const bandeja = enArchivo
          ? new BandejaDeSalida({ db: e.b.ctx.db, correo: e.b.ctx.correo, ahora: () => e.b.reloj.ahora })
          : e.b.ctx.bandeja;
        assert.equal((await bandeja.despachar()).size, 2);
        assert.deepEqual(enviados.map((m) => m.asunto).sort(), filas.map((f) => f.asunto).sort());
        assert.deepEqual(await pendientes(e.b), []);
      } finally {
        await e.b.cerrar();
      }
    });
  }

  test('the waits double from 30 s up to an hour', () => {
    assert.deepEqual(
      [1, 2, 3, 7, 8, 20].map((n) => esperaTras(n) / 1000),
      [30, 60, 120, 1920, 3600, 3600],
    );
  });

  test('a message refused on every attempt is given up, kept for the operator, and tried no more', async () => {
    let intentos = 0;
    const b = await nuevoBanco(
      {},
      {
        correo: {
          enviar: async () => {
            intentos++;
            throw new Error('550 buzón inexistente');
          },
        },
      },
    );
    try {
      const r = await pedir(b, 'POST', '/auth/registro', registro('1012345680', 'nadie@velk.edu.co'));
      assert.equal(r.statusCode, 201, r.body);
      for (let i = 0; i < MAXIMO_INTENTOS + 3; i++) {
        b.reloj.ahora = new Date(b.reloj.ahora.getTime() + 3600_000);
        await b.ctx.bandeja.despachar();
      }
      assert.equal(intentos, MAXIMO_INTENTOS);
      const [fila] = await pendientes(b);
      assert.equal(fila.estado, 'FALLIDO');
      assert.equal(fila.ultimo_error, '550 buzón inexistente');
    } finally {
      await b.cerrar();
    }
  });

  test(
    'two instances sending from one outbox at once send each message once',
    { skip: motorDePruebas === 'postgres' ? false : 'necesita PostgreSQL (GARITEL_PRUEBAS_PG)' },
    async () => {
      const enviados: Mensaje[] = [];
      const lento: Correo = {
        enviar: async (m) => {
          await new Promise((r) => setTimeout(r, 5));
          enviados.push(m);
        },
      };
      const a = await nuevoBanco({}, { correo: { enviar: async () => Promise.reject(new Error('caído')) } });
      try {
        for (let i = 0; i < 12; i++) {
          await pedir(
            a,
            'POST',
            '/auth/registro',
            registro(`20000000${String(i).padStart(2, '0')}`, `p${i}@velk.edu.co`),
          );
        }
        assert.equal((await pendientes(a)).length, 12);
        a.reloj.ahora = new Date(a.reloj.ahora.getTime() + esperaTras(1));
        // Three instances' outboxes on the same rows, with a slow mailer: they take turns on them.
        const dbs = [a.ctx.db, (await a.otraInstancia()).ctx.db, (await a.otraInstancia()).ctx.db];
        const bandejas = dbs.map((db) => new BandejaDeSalida({ db, correo: lento, ahora: () => a.reloj.ahora }));
        await Promise.all(bandejas.flatMap((x) => [x.despachar(), x.despachar()]));
        const para = enviados.map((m) => String(m.para)).sort();
        assert.equal(para.length, 12);
        assert.equal(new Set(para).size, 12);
        assert.deepEqual(await pendientes(a), []);
      } finally {
        await a.cerrar();
      }
    },
  );
});
