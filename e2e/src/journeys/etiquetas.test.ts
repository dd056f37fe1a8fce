import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  abrirNavegador,
  CARPETA_CAPTURAS,
  esperarRuta,
  ingresar,
  iniciarSistema,
  type Navegador,
  type Sistema,
} from '../harness/index.js';

let s: Sistema;
let n: Navegador;

before(async () => {
  s = await iniciarSistema();
});

after(async () => {
  await s?.cerrar();
});

beforeEach(async () => {
  n = await abrirNavegador();
});

afterEach(async () => {
  await n?.cerrar();
});

interface Franja {
  top: number;
  bottom: number;
}

interface Geometria {
  /** The floated label's text box: on the web a one-line text clips its glyphs to it. */
  etiqueta: Franja;
  /** Every element between the label and the field's root that clips what it holds. */
  recortes: (Franja & { overflow: string })[];
  /** Top edge and width of the outline's top stroke. */
  contorno: { top: number; ancho: number };
}

/**
 * The geometry of a field's floated label, read from the page: the label's box (transformed,
 * as drawn), every clipping box around it inside the field, and the outline it sits on.
 */
async function geometria(campo: Locator): Promise<Geometria> {
  return campo.evaluate((input) => {
    let raiz: Element | null = input.parentElement;
    while (raiz && !raiz.querySelector('[data-testid$="-outline"]')) raiz = raiz.parentElement;
    const etiqueta = raiz?.querySelector('[data-testid$="-label-active"]');
    const contorno = raiz?.querySelector('[data-testid$="-outline"]');
    if (!raiz || !etiqueta || !contorno) throw new Error('El campo no tiene contorno ni etiqueta');
    const recortes: (Franja & { overflow: string })[] = [];
    for (let a = etiqueta.parentElement; a && a !== raiz.parentElement; a = a.parentElement) {
      const estilo = getComputedStyle(a);
      if (estilo.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      recortes.push({ top: r.top, bottom: r.bottom, overflow: estilo.overflowY });
    }
    const e = etiqueta.getBoundingClientRect();
    const c = contorno.getBoundingClientRect();
    return {
      etiqueta: { top: e.top, bottom: e.bottom },
      recortes,
      contorno: { top: c.top, ancho: parseFloat(getComputedStyle(contorno).borderTopWidth) },
    };
  });
}

/** Reads the geometry until the label has stopped moving (its float is animated). */
async function geometriaQuieta(page: Page, campo: Locator): Promise<Geometria> {
  let antes = await geometria(campo);
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(80);
    const ahora = await geometria(campo);
    if (JSON.stringify(ahora) === JSON.stringify(antes)) return ahora;
    antes = ahora;
  }
  return antes;
}

/**
 * Floats the label of every text field on the page (focused while typing, then filled and
 * blurred) and checks that the label's box, where its tallest glyphs are drawn (the accent
 * of "Á"), lies inside every clipping box of the field, centred on the outline's top stroke.
 */
async function revisarEtiquetas(page: Page, pagina: string): Promise<string[]> {
  const campos = page.locator('input[aria-label]:visible');
  const nombres = await campos.evaluateAll((inputs) => inputs.map((i) => i.getAttribute('aria-label') ?? ''));
  assert.ok(nombres.length > 0, `${pagina}: sin campos`);
  for (const [i, nombre] of nombres.entries()) {
    const campo = campos.nth(i);
    await campo.scrollIntoViewIfNeeded();
    // A read-only field (a selector shown as a field) already holds its choice.
    const editable = await campo.isEditable();
    if (editable) {
      await campo.fill('Ángel Ñ');
      if ((await campo.inputValue()) === '') await campo.fill('1234');
    }
    assert.notEqual(await campo.inputValue(), '', `${pagina}, "${nombre}": sin valor`);
    for (const estado of editable ? (['enfocado', 'lleno'] as const) : (['lleno'] as const)) {
      if (estado === 'lleno') await campo.blur();
      const g = await geometriaQuieta(page, campo);
      const donde = `${pagina}, "${nombre}" ${estado}`;
      assert.ok(g.recortes.length > 0, `${donde}: la etiqueta no tiene recorte que medir`);
      for (const r of g.recortes) {
        assert.ok(
          g.etiqueta.top >= r.top - 0.01 && g.etiqueta.bottom <= r.bottom + 0.01,
          `${donde}: la caja de la etiqueta [${g.etiqueta.top}, ${g.etiqueta.bottom}], hasta cuyo borde ` +
            `llegan los acentos de las mayúsculas, sale de un recorte ` +
            `(overflow ${r.overflow}) [${r.top}, ${r.bottom}]`,
        );
      }
      const centro = (g.etiqueta.top + g.etiqueta.bottom) / 2;
      const trazo = g.contorno.top + g.contorno.ancho / 2;
      assert.ok(Math.abs(centro - trazo) <= 1.5, `${donde}: etiqueta centrada en ${centro}, contorno en ${trazo}`);
    }
  }
  return nombres;
}

test('the registration form: every floated label keeps its accents (the "Á" of "Área o centro de formación")', async () => {
  const page = n.page;
  await page.goto(`${s.urlWeb}/registro`);
  await esperarRuta(page, '/registro');
  await page.getByLabel('Área o centro de formación', { exact: true }).waitFor();
  const nombres = await revisarEtiquetas(page, '/registro');
  assert.ok(nombres.includes('Área o centro de formación'), nombres.join(', '));
  const area = page.getByLabel('Área o centro de formación', { exact: true });
  await area.focus();
  await geometriaQuieta(page, area);
  const caja = await area.locator('xpath=../../..').boundingBox();
  assert.ok(caja);
  await page.screenshot({
    path: path.join(CARPETA_CAPTURAS, 'etiquetas-registro-area.png'),
    clip: { x: caja.x - 8, y: caja.y - 16, width: caja.width + 16, height: caja.height + 24 },
  });
  await n.captura('etiquetas-registro');
});

test('the login and the new-user form: floated labels stay inside the field', async () => {
  const page = n.page;
  await page.goto(s.urlWeb);
  await esperarRuta(page, '/login');
  await revisarEtiquetas(page, '/login');
  await page.reload();
  await esperarRuta(page, '/login');
  await ingresar(page, s.urlWeb, '1000000001', 'Admin.2026');
  await esperarRuta(page, '/admin');
  await page.getByRole('tab', { name: 'Usuarios' }).click();
  await esperarRuta(page, '/admin/usuarios');
  await page.getByRole('button', { name: 'Crear' }).click();
  await esperarRuta(page, '/admin/usuarios/nuevo');
  await page.getByLabel('Área', { exact: true }).waitFor();
  const nombres = await revisarEtiquetas(page, '/admin/usuarios/nuevo');
  assert.ok(nombres.includes('Área'), nombres.join(', '));
  await n.captura('etiquetas-nuevo-usuario');
});
