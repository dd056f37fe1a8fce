/*
 * Nests the app's providers around its navigation: the container outermost, then the safe-area
 * insets, then the Paper theme. The container is created by the caller and passed on unchanged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProveedorContenedor } from './providers/ContenedorContext';
import type { Contenedor } from './providers/contenedor';
import { NavegacionRaiz } from './router/NavegacionRaiz';
import { AppTheme } from './theme/AppTheme';
import { DescarteAlTerminarSesion } from './providers/DescarteAlTerminarSesion';

/** The root component: container, theme, locale and the router. */
export function GaritelApp({ contenedor }: { contenedor: Contenedor }) {
  // A component reads only the contexts provided above it, so whatever uses the container, the
  // insets or the theme has to stay inside the matching provider. `settings.icon` makes Paper draw
  // its named icons with this icon set.
  return (
    <ProveedorContenedor contenedor={contenedor}>
      <SafeAreaProvider>
        <PaperProvider
          theme={AppTheme.claro}
          settings={{ icon: (props) => <MaterialCommunityIcons {...(props as any)} /> }}
        >
          <Head>
            <title>Garitel VELK</title>
            <html lang="es-CO" />
          </Head>
          <StatusBar style="light" />
          <DescarteAlTerminarSesion />
          <NavegacionRaiz />
        </PaperProvider>
      </SafeAreaProvider>
    </ProveedorContenedor>
  );
}
