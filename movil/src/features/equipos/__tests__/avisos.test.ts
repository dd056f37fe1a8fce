/*
 * Tests the controller that holds the transient messages, without any screen. It keeps one message
 * at a time, and each test takes its own container so that no message carries over.
 */
import { Contenedor } from '@/core/providers/contenedor';
import { avisosProvider, DURACION_AVISO_MS, estaVigente } from '../state/avisosProvider';

describe('AvisosController', () => {
  it('keeps the newest message; dismissing an older one leaves it', () => {
    const avisos = new Contenedor().leer(avisosProvider);
    avisos.avisar('/equipos/a/qr', 'Primero', '#2C7F00');
    // Kept before the second message takes its place: dismissal goes by id, so a late dismissal of
    // this one must not remove its successor.
    const primero = avisos.store.getState().aviso!;
    avisos.avisar('/equipos', 'Segundo', '#C62828');
    avisos.descartar(primero.id);
    expect(avisos.store.getState().aviso).toMatchObject({ ruta: '/equipos', texto: 'Segundo' });
    avisos.descartar(avisos.store.getState().aviso!.id);
    expect(avisos.store.getState().aviso).toBeNull();
  });

  it('a message still waiting when the session ends is dropped', () => {
    const c = new Contenedor();
    const avisos = c.leer(avisosProvider);
    avisos.avisar('/equipos', 'Equipo marcado como dado de baja', '#2C7F00');
    c.descartarDatosDeUsuario();
    expect(avisos.store.getState().aviso).toBeNull();
  });

  it('is due for its 4 seconds and the opening of its screen, not later', () => {
    const avisos = new Contenedor().leer(avisosProvider);
    // Read before posting, so at the first check the message is at most DURACION_AVISO_MS old. The
    // second check, 5000 ms later, lies beyond the allowance for opening the screen.
    const antes = Date.now();
    avisos.avisar('/equipos/a/qr', 'Equipo registrado. Este es su código QR', '#2C7F00');
    const aviso = avisos.store.getState().aviso!;
    expect(estaVigente(aviso, antes + DURACION_AVISO_MS)).toBe(true);
    expect(estaVigente(aviso, antes + DURACION_AVISO_MS + 5000)).toBe(false);
  });
});
