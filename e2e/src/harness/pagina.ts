import type { Page } from 'playwright-core';

/** The path of the page's current address. */
export const ruta = (page: Page) => new URL(page.url()).pathname;

export async function esperarRuta(page: Page, camino: string | RegExp, timeout = 20_000): Promise<void> {
  await page.waitForURL((u) => (typeof camino === 'string' ? u.pathname === camino : camino.test(u.pathname)), {
    timeout,
  });
}

/** Opens the login when it is not shown, types the credentials and presses "Ingresar". */
export async function ingresar(page: Page, urlWeb: string, documento: string, password: string): Promise<void> {
  if (!page.url().startsWith(urlWeb) || ruta(page) !== '/login') {
    await page.goto(urlWeb);
    await esperarRuta(page, '/login');
  }
  await page.getByLabel('Número de documento', { exact: true }).fill(documento);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}
