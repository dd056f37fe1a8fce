/*
 * Tests the guard of the browser's back button against a fake window, without a DOM history. While
 * a hold is active, the guard must keep history events from the router and undo each step back
 * with a step forward; with no hold left, events must reach the router untouched.
 */
import { GuardiaDelAtras, type VentanaConHistorial } from '../atrasDelNavegador';

/**
 * A window whose history only counts the steps asked of it. Its listeners hear a history
 * event in the order they were added, as the browser's do; the router's comes after the
 * guard's (the guard is installed at start-up).
 */
function ventanaFalsa() {
  const oyentes: ((e: Event) => void)[] = [];
  const pasos: number[] = [];
  const oidosPorElRouter: string[] = [];
  const ventana: VentanaConHistorial = {
    history: { go: (n?: number) => void pasos.push(n ?? 0) },
    addEventListener: (_t, oyente) => void oyentes.push(oyente),
  };
  // Imitates one popstate dispatch. The listeners sit in a plain array, so stopping is recorded by
  // an overridden method and honoured by the loop.
  const atras = () => {
    const evento = new Event('popstate');
    let detenido = false;
    evento.stopImmediatePropagation = () => void (detenido = true);
    for (const oyente of [...oyentes]) {
      if (detenido) break;
      oyente(evento);
    }
  };
  const guardia = new GuardiaDelAtras();
  guardia.instalar(ventana);
  // The second install is deliberate: repeating it must not change any result below.
  guardia.instalar(ventana);
  ventana.addEventListener('popstate', () => void oidosPorElRouter.push('popstate'), false);
  return { guardia, pasos, oidosPorElRouter, atras };
}

test.each([
  ['one step back: the router does not hear it and it is undone by a step forward', 1, [1]],
  ['the step forward that undoes it is swallowed as well', 2, [1]],
  ['back twice: each is undone', 4, [1, 1]],
])('held, %s', (_caso, veces, pasosEsperados) => {
  const { guardia, pasos, oidosPorElRouter, atras } = ventanaFalsa();
  guardia.retener();
  // The fake `go` fires no event, so each call here stands for one. Of four, the first and third
  // are the user's steps back, and the second and fourth are the events caused by undoing them,
  // hence [1, 1].
  for (let i = 0; i < veces; i++) atras();
  expect(pasos).toEqual(pasosEsperados);
  expect(oidosPorElRouter).toEqual([]);
});

test.each([
  ['never held', (_g: GuardiaDelAtras) => {}],
  [
    'released (the screen leaves by its own action), twice',
    (g: GuardiaDelAtras) => {
      const liberar = g.retener();
      liberar();
      liberar();
    },
  ],
  [
    'two holds, both released',
    (g: GuardiaDelAtras) => {
      const a = g.retener();
      const b = g.retener();
      a();
      b();
    },
  ],
])('%s: the history is the router’s again', (_caso, preparar) => {
  const { guardia, pasos, oidosPorElRouter, atras } = ventanaFalsa();
  preparar(guardia);
  atras();
  expect(pasos).toEqual([]);
  expect(oidosPorElRouter).toEqual(['popstate']);
});
