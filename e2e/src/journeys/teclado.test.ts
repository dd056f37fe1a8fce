/*
 * Goes through the login and the user form by keyboard, once per window layout, checking the order
 * of the Tab stops, the names of the buttons and that Enter submits. `recorrerConTab` presses Tab
 * and notes the name of what has the focus, so each order is compared as a plain list. Both runs
 * share one system and each creates a user, which is why the document and the mail end in a
 * different digit.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirNavegador, esperarRuta, iniciarSistema, type Sistema } from '../harness/index.js';

let s: Sistema;

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  await s?.cerrar();
});

/** The focused element's accessible name (its label, or its text). */
const nombreDelFoco = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports `body`; the marker makes a lost focus visible in
    // the compared list.
    if (!e || e === document.body) return '(ninguno)';
    return e.getAttribute('aria-label') ?? e.textContent?.trim() ?? e.tagName;
  });

/** The names of the Tab stops met from the focused element on, `pasos` presses of Tab. */
async function recorrerConTab(page: Page, pasos: number): Promise<string[]> {
  const vistos: string[] = [];
  for (let i = 0; i < pasos; i++) {
    // The key comes before the reading, so the element focused at the start is not in the list:
    // from the document field, four presses begin at "Contraseña".
    await page.keyboard.press('Tab');
    vistos.push(await nombreDelFoco(page));
  }
  return vistos;
}

/** Buttons that a screen reader would announce without a name. */
const botonesSinNombre = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role=button], button')].filter(
        (b) => !b.closest('[aria-hidden=true]') && !b.getAttribute('aria-label') && !b.textContent?.trim(),
      ).length,
  );

for (const escritorio of [true, false]) {
  test(`the login and "Crear usuario" by keyboard alone, ${escritorio ? 'at a desk' : 'on a phone'}`, async () => {
    const n = await abrirNavegador({ escritorio });
    try {
      const { page } = n;
      await page.goto(s.urlWeb);
      await esperarRuta(page, '/login');
      await page.getByLabel('Número de documento', { exact: true }).focus();
      await page.keyboard.type('1000000001');
      assert.deepEqual(await recorrerConTab(page, 4), [
        'Contraseña',
        'Mostrar contraseña',
        'Ingresar',
        'Crear mi cuenta',
      ]);
      assert.equal(await botonesSinNombre(page), 0);
      await page.getByLabel('Contraseña', { exact: true }).focus();
      await page.keyboard.type('Admin.2026');
      // Enter is pressed inside the password field, so the form must submit without the focus
      // reaching "Ingresar".
      await page.keyboard.press('Enter');
      await esperarRuta(page, '/admin');

      await page.goto(`${s.urlWeb}/admin/usuarios/nuevo`);
      const documento = page.getByLabel('Documento *', { exact: true });
      await documento.waitFor();
      assert.equal(await botonesSinNombre(page), 0);
      await page.getByRole('button', { name: 'Admin', exact: true }).focus();
      assert.deepEqual(await recorrerConTab(page, 9), [
        'Documento *',
        'Nombres *',
        'Apellidos *',
        'Correo *',
        'Sede: Sin asignar',
        'Área',
        'Cargo',
        'Teléfono',
        'Crear usuario',
      ]);

      // The whole "Sede" field opens its menu: a click on its text, or Enter on it.
      const sede = page.getByRole('button', { name: 'Sede: Sin asignar' });
      const caja = (await sede.boundingBox())!;
      // A third of the way across and at mid height: a field at (20, 100) measuring 300 by 48 is
      // clicked at (120, 124), away from its right end.
      await page.mouse.click(caja.x + caja.width / 3, caja.y + caja.height / 2);
      await page.getByRole('menuitem', { name: 'Sin asignar' }).waitFor();
      await page.keyboard.press('Escape');
      // The first menu must be gone before Enter is tried, or the next wait could be met by the
      // menu the click had opened.
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
      await sede.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Sin asignar' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

      // Gives 4000000711 at the desk and 4000000712 on the phone.
      const sufijo = escritorio ? '1' : '2';
      await documento.focus();
      await page.keyboard.type(`400000071${sufijo}`);
      await page.keyboard.press('Tab');
      await page.keyboard.type('Lina');
      await page.keyboard.press('Tab');
      await page.keyboard.type('Mora');
      await page.keyboard.press('Tab');
      await page.keyboard.type(`lina.mora${sufijo}@velk.edu.co`);
      await page.waitForTimeout(400); // the focused field's label ends its float
      await n.captura(`teclado-crear-usuario-${escritorio ? 'escritorio' : 'telefono'}`);
      const creacion = page.waitForRequest((r) => r.url().endsWith('/usuarios') && r.method() === 'POST');
      // The focus is still in the mail field, so this submits with the optional fields empty and
      // no site assigned.
      await page.keyboard.press('Enter');
      assert.equal((await creacion).postDataJSON().documento, `400000071${sufijo}`);
      await page.getByText('Contraseña temporal', { exact: true }).waitFor();
      assert.deepEqual(n.erroresConsola, []);
    } finally {
      await n.cerrar();
    }
  });
}
