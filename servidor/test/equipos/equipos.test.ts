/*
 * Exercises the equipment endpoints from registration to retirement, with their refusals and the
 * e-mails they cause. The tests share one scenario, built once, and nothing is reset between them,
 * so order counts: the first test needs Julián to own nothing yet, while later ones register
 * pieces for him. Requests are sent with the token of the person acting, which is how ownership
 * rules are tried out.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { escenario, type Escenario } from '../movimientos/escenario.js';

let e: Escenario;
before(async () => {
  e = await escenario();
});
after(() => e.b.cerrar());

test('registration answers the stored record with a random URL-safe token of at least 128 bits', async () => {
  const r = await e.pedir(e.t.maria, 'POST', '/equipos', {
    tipo: 'TABLET',
    marca: ' Samsung ',
    modelo: 'Galaxy Tab S9',
    serial: 'R52W-901',
    color: 'Gris',
    esPropiedadVelk: true,
    placaInventario: 'INV-2026-00451',
  });
  assert.equal(r.status, 201);
  const eq = r.body;
  // A base64url character carries 6 bits, so 22 of them hold 132, enough for 16 whole bytes or 128
  // bits. The next check decodes the token to confirm it.
  assert.match(eq.qrToken, /^[A-Za-z0-9_-]{22,}$/);
  assert.ok(Buffer.from(eq.qrToken, 'base64url').length >= 16);
  // The brand was sent as " Samsung " and comes back trimmed; the description, which was not sent,
  // comes back as null.
  assert.deepEqual(
    {
      tipo: eq.tipo,
      marca: eq.marca,
      serial: eq.serial,
      estado: eq.estado,
      velk: eq.esPropiedadVelk,
      placa: eq.placaInventario,
      descripcion: eq.descripcion,
      motivo: eq.motivoEstado,
    },
    {
      tipo: 'TABLET',
      marca: 'Samsung',
      serial: 'R52W-901',
      estado: 'ACTIVO',
      velk: true,
      placa: 'INV-2026-00451',
      descripcion: null,
      motivo: null,
    },
  );
  assert.ok(!Number.isNaN(Date.parse(eq.fechaRegistro)));
  const otro = await e.registrarEquipo(e.t.maria);
  assert.notEqual(otro.qrToken, eq.qrToken);
  const mios = (await e.pedir(e.t.maria, 'GET', '/equipos/mis-equipos')).body;
  // Both lists are sorted because the order of the answer is not what is being tested.
  assert.deepEqual(mios.map((x: any) => x.id).sort(), [eq.id, otro.id].sort());
  assert.deepEqual((await e.pedir(e.t.julian, 'GET', '/equipos/mis-equipos')).body, []);
});

test('validation refusals list one Spanish text per problem', async () => {
  // Each body is paired with the exact messages, in order. The values sit just past a limit where
  // there is one: 41 characters against a maximum of 40. A two-character inventory plate gets the
  // same message as a plate that is required and absent.
  const casos: Array<[Record<string, unknown>, string[]]> = [
    [
      { tipo: 'PORTATIL', marca: 'H', modelo: 'X', serial: 'ab1', esPropiedadVelk: false },
      ['Indique la marca', 'El serial es muy corto'],
    ],
    [
      { tipo: 'DRON', marca: 'DJI', modelo: 'Mini', serial: 'ABCD/12' },
      ['El tipo de equipo no es válido', 'El serial solo admite letras sin tilde, números y guiones'],
    ],
    [
      { tipo: 'PORTATIL', marca: 'HP', modelo: '', serial: 'ABCD', esPropiedadVelk: true, placaInventario: 'AB' },
      ['Indique el modelo', 'Los equipos del VELK requieren placa de inventario'],
    ],
    [{ tipo: 'PORTATIL', marca: 'HP', modelo: 'X', serial: 'A'.repeat(41) }, ['El serial admite hasta 40 caracteres']],
  ];
  for (const [cuerpo, mensajes] of casos) {
    const r = await e.pedir(e.t.maria, 'POST', '/equipos', cuerpo);
    assert.equal(r.status, 400, JSON.stringify(cuerpo));
    assert.equal(r.body.codigo, 'DATOS_INVALIDOS');
    assert.deepEqual(r.body.mensaje, mensajes);
    // Refuses texts that begin with a field name, such as "serial: ...", since the messages are
    // meant for people.
    assert.ok(!r.body.mensaje.some((m: string) => /^[a-zA-Z.]+: /.test(m)), 'sin claves de campo');
    // The details hold the same texts keyed by field, in the same order as the list.
    assert.deepEqual(Object.values(r.body.detalle.campos), mensajes);
  }
  // " abc " is five characters long but three once trimmed, so the minimum applies to the trimmed
  // text. The body is refused before the made-up id matters.
  const cambio = await e.pedir(e.t.maria, 'PATCH', '/equipos/x/estado', {
    estado: 'REPORTADO_PERDIDO',
    motivoEstado: ' abc ',
  });
  assert.deepEqual(cambio.body.mensaje, ['Describa el motivo (mínimo 5 caracteres)']);
});

test('a serial is unique among equipment in use, whatever the case; retiring frees it', async () => {
  const eq = await e.registrarEquipo(e.t.maria, { serial: 'UNICO-77' });
  // Another person sends the serial in lower case, so the conflict covers all owners and not just
  // one person's list.
  const repetido = await e.pedir(e.t.julian, 'POST', '/equipos', {
    tipo: 'PORTATIL',
    marca: 'Dell',
    modelo: 'Latitude',
    serial: 'unico-77',
  });
  assert.equal(repetido.status, 409);
  assert.equal(repetido.body.codigo, 'SERIAL_DUPLICADO');
  await e.pedir(e.t.maria, 'PATCH', `/equipos/${eq.id}/estado`, {
    estado: 'DADO_DE_BAJA',
    motivoEstado: 'Vendido a un tercero',
  });
  const nuevo = await e.registrarEquipo(e.t.julian, { serial: 'unico-77' });
  // The serial keeps the case it was typed in; only the comparison ignores it.
  assert.equal(nuevo.serial, 'unico-77');
});

test('only the owner changes a status; a retired piece stays retired and leaves the list', async () => {
  const eq = await e.registrarEquipo(e.t.maria);
  // Administrators and guards are refused as well: no role stands in for ownership here.
  for (const token of [e.t.julian, e.t.admin, e.t.vigilante]) {
    const r = await e.pedir(token, 'PATCH', `/equipos/${eq.id}/estado`, {
      estado: 'INACTIVO',
      motivoEstado: 'No es mío',
    });
    assert.equal(r.status, 403);
  }
  // The reason is long enough to pass validation, so the 404 comes from looking up the id.
  assert.equal(
    (await e.pedir(e.t.maria, 'PATCH', '/equipos/no-existe/estado', { estado: 'INACTIVO', motivoEstado: 'Ninguno' }))
      .status,
    404,
  );
  const baja = await e.pedir(e.t.maria, 'PATCH', `/equipos/${eq.id}/estado`, {
    estado: 'DADO_DE_BAJA',
    motivoEstado: 'Se dañó la pantalla',
  });
  assert.equal(baja.status, 200);
  assert.equal(baja.body.estado, 'DADO_DE_BAJA');
  assert.equal(baja.body.motivoEstado, 'Se dañó la pantalla');
  const revivir = await e.pedir(e.t.maria, 'PATCH', `/equipos/${eq.id}/estado`, {
    estado: 'ACTIVO',
    motivoEstado: 'Lo arreglé',
  });
  // The owner is asking, with a valid reason, so only the retired state can cause this conflict.
  assert.equal(revivir.status, 409);
  assert.equal(revivir.body.codigo, 'EQUIPO_DADO_DE_BAJA');
  const mios = (await e.pedir(e.t.maria, 'GET', '/equipos/mis-equipos')).body;
  assert.equal(
    mios.some((x: any) => x.id === eq.id),
    false,
  );
});

test('a loss report e-mails general management; too many pieces alert the administrators', async () => {
  await e.configurar({ emailsDireccionGeneral: ['direccion@velk.edu.co'], maxEquiposPorFuncionarioSinAlerta: 2 });
  const eq = await e.registrarEquipo(e.t.julian);
  // Emptied so that mail caused by the registration is not counted with the loss report's.
  e.b.correos.length = 0;
  const r = await e.pedir(e.t.julian, 'PATCH', `/equipos/${eq.id}/estado`, {
    estado: 'REPORTADO_PERDIDO',
    motivoEstado: 'Lo dejé en el bus',
  });
  assert.equal(r.body.estado, 'REPORTADO_PERDIDO');
  assert.equal(e.b.correos.length, 1);
  assert.deepEqual(e.b.correos[0].para, ['direccion@velk.edu.co']);
  assert.match(e.b.correos[0].texto, /Julián Martínez.*perdido/);
  assert.match(e.b.correos[0].texto, /Lo dejé en el bus/);

  e.b.correos.length = 0;
  const tienen = (await e.pedir(e.t.julian, 'GET', '/equipos/mis-equipos')).body.length;
  // Tops Julián up to the limit of 2 from whatever he already has, so the outcome does not hang on
  // which tests ran before. Reaching 2 sends nothing; the next piece makes 3 and sends the alert.
  for (let i = tienen; i < 2; i++) await e.registrarEquipo(e.t.julian);
  assert.equal(e.b.correos.length, 0);
  await e.registrarEquipo(e.t.julian);
  assert.equal(e.b.correos.length, 1);
  assert.deepEqual(e.b.correos[0].para, ['adriana.gomez@velk.edu.co']);
  assert.match(e.b.correos[0].asunto, /3 equipos/);
});
