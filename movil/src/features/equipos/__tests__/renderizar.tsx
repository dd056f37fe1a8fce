import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProveedorContenedor } from '@/core/providers/ContenedorContext';
import { Contenedor, type Entrada } from '@/core/providers/contenedor';

const metricas = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen inside a fresh container whose given entries are fakes. */
export function renderizar(pantalla: ReactElement, reemplazos: ReadonlyArray<readonly [Entrada<any>, unknown]>) {
  const c = new Contenedor({ reemplazos, sinEsperas: true, sinReintentos: true });
  const resultado = render(
    <ProveedorContenedor contenedor={c}>
      <SafeAreaProvider initialMetrics={metricas}>
        <PaperProvider>{pantalla}</PaperProvider>
      </SafeAreaProvider>
    </ProveedorContenedor>,
  );
  return { c, ...resultado };
}

/** A stand-in for expo-router's navigation, shared by the mocked hooks. */
export const navegacion = {
  params: {} as Record<string, string>,
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
  },
  reiniciar() {
    this.params = {};
    for (const f of Object.values(this.router)) f.mockClear();
  },
};
