import { retenerAtrasDelNavegador, type VentanaConHistorial } from '../atrasDelNavegador';

type Oyente = (e: Event) => void;

/**
 * A window whose history only counts the steps asked of it. Capturing listeners hear a
 * history event before the others (the router's), as in the browser.
 */
function ventanaFalsa() {
  const oyentes: { oyente: Oyente; captura: boolean }[] = [];
  const pasos: number[] = [];
  const oidosPorElRouter: string[] = [];
  const ventana: VentanaConHistorial = {
    history: { go: (n?: number) => void pasos.push(n ?? 0) },
    addEventListener: (_t, oyente, captura) => void oyentes.push({ oyente, captura }),
    removeEventListener: (_t, oyente, captura) => {
      const i = oyentes.findIndex((o) => o.oyente === oyente && o.captura === captura);
      if (i >= 0) oyentes.splice(i, 1);
    },
  };
  const atras = () => {
    const evento = new Event('popstate');
    let detenido = false;
    evento.stopImmediatePropagation = () => void (detenido = true);
    const enOrden = [...oyentes.filter((o) => o.captura), ...oyentes.filter((o) => !o.captura)];
    for (const { oyente } of enOrden) {
      if (detenido) break;
      oyente(evento);
    }
  };
  const delRouter = () => ventana.addEventListener('popstate', () => void oidosPorElRouter.push('popstate'), false);
  return { ventana, pasos, oidosPorElRouter, atras, delRouter };
}

test.each([
  ['atrás mientras se retiene: el router no lo oye y se deshace con un paso adelante', 1, [1], 0],
  ['el paso adelante que lo deshace también se calla', 2, [1], 0],
  ['dos veces atrás: cada una se deshace', 4, [1, 1], 0],
])('%s', (_caso, veces, pasosEsperados, oidos) => {
  const { ventana, pasos, oidosPorElRouter, atras, delRouter } = ventanaFalsa();
  delRouter();
  retenerAtrasDelNavegador(ventana);
  for (let i = 0; i < veces; i++) atras();
  expect(pasos).toEqual(pasosEsperados);
  expect(oidosPorElRouter).toHaveLength(oidos);
});

test('liberado (la pantalla sale por su propia acción), el historial vuelve a ser del router', () => {
  const { ventana, pasos, oidosPorElRouter, atras, delRouter } = ventanaFalsa();
  delRouter();
  const liberar = retenerAtrasDelNavegador(ventana);
  liberar();
  liberar();
  atras();
  expect(pasos).toEqual([]);
  expect(oidosPorElRouter).toEqual(['popstate']);
});
