import { act, render, renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Contenedor } from '@/core/providers/contenedor';
import { ProveedorContenedor } from '@/core/providers/ContenedorContext';

const metricas = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function enSuEntorno(ui: ReactElement, c: Contenedor) {
  return (
    <ProveedorContenedor contenedor={c}>
      <SafeAreaProvider initialMetrics={metricas}>
        <PaperProvider>{ui}</PaperProvider>
      </SafeAreaProvider>
    </ProveedorContenedor>
  );
}

/** Renders a screen inside the container, the safe area and the theme. */
export function montar(ui: ReactElement, c: Contenedor) {
  return render(enSuEntorno(ui, c));
}

/**
 * Renders it inside an asynchronous act(): what the first drawing starts and the fakes answer at
 * once (the first load, and a list laid out again once its items are drawn) is done when it
 * resolves, instead of landing after the test's last query.
 */
export function montarAsync(ui: ReactElement, c: Contenedor) {
  return renderAsync(enSuEntorno(ui, c));
}

/** A stand-in for expo-router's router whose verbs are mocks. */
export function routerFalso() {
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) };
}

/**
 * Lets what a press started run up to its first real wait: the form's check, the action's
 * start and its request. Presses before it are the ones "at once" (a double tap).
 */
export function esperarAcciones() {
  return act(async () => {});
}
