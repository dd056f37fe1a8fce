/*
 * Follows a gatehouse from deactivated to active again, on a desktop and on a phone-sized window.
 * The API turns it off and later confirms its return, while the browser does the listing and the
 * reactivation. Both passes share one system, so each leaves the gatehouse active again for the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirNavegador, esperarRuta, ingresar, iniciarSistema, type Sistema } from '../harness/index.js';

let s: Sistema;

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  await s?.cerrar();
});

interface PorteriaJson {
  id: string;
  nombre: string;
  codigo: string;
}

for (const escritorio of [true, false]) {
  test(`gatehouses show their codes, and a deactivated one is listed and brought back (${escritorio ? 'desk' : 'phone'})`, async () => {
    const token = await s.entrar('1000000001', 'Admin.2026');
    const sedes = (await s.api<{ porterias: PorteriaJson[] }[]>('GET', '/configuracion/sedes', undefined, token))
      .cuerpo;
    const todas = sedes.flatMap((x) => x.porterias);
    // The first gatehouse is turned off and the second serves as the one that stays visible, so at
    // least two must exist.
    const apagada = todas[0];
    await s.api('PATCH', `/configuracion/porterias/${apagada.id}`, { activa: false }, token);

    const n = await abrirNavegador({ escritorio });
    try {
      const { page } = n;
      await ingresar(page, s.urlWeb, '1000000001', 'Admin.2026');
      await esperarRuta(page, '/admin');
      await page.goto(`${s.urlWeb}/admin/porterias`);
      const otra = todas[1];
      await page.getByText(otra.nombre, { exact: true }).waitFor();
      await page.getByText(otra.codigo, { exact: true }).first().waitFor();
      // Checked only after another gatehouse has appeared, since on a list still loading the
      // absence would prove nothing.
      assert.equal(await page.getByText(apagada.nombre, { exact: true }).count(), 0);

      await page.getByRole('switch', { name: 'Mostrar inactivas' }).click();
      await page.getByText(apagada.nombre, { exact: true }).waitFor();
      await page.getByText('Inactiva', { exact: true }).waitFor();
      await n.captura(`porterias-inactivas-${escritorio ? 'escritorio' : 'telefono'}`);
      await page.getByRole('button', { name: `Reactivar ${apagada.nombre}` }).click();
      await page.getByText('Portería reactivada').waitFor();
      await page.getByText('Inactiva', { exact: true }).waitFor({ state: 'detached' });

      // With inactive ones hidden again, the gatehouse can stay on screen only if the list now
      // treats it as active.
      await page.getByRole('switch', { name: 'Mostrar inactivas' }).click();
      await page.getByText(apagada.nombre, { exact: true }).waitFor();
      const deNuevo = (await s.api<{ porterias: PorteriaJson[] }[]>('GET', '/configuracion/sedes', undefined, token))
        .cuerpo;
      assert.ok(deNuevo.some((x) => x.porterias.some((p) => p.id === apagada.id)));
      assert.deepEqual(n.erroresConsola, []);
    } finally {
      await n.cerrar();
    }
  });
}
