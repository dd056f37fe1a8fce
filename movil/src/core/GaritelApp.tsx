import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProveedorContenedor } from './providers/ContenedorContext';
import type { Contenedor } from './providers/contenedor';
import { NavegacionRaiz } from './router/NavegacionRaiz';
import { AppTheme } from './theme/AppTheme';

/**
 * The root component: container, theme and the router. (The web page's title and language are
 * in its HTML, from app.json.)
 */
export function GaritelApp({ contenedor }: { contenedor: Contenedor }) {
  return (
    <ProveedorContenedor contenedor={contenedor}>
      <SafeAreaProvider>
        <PaperProvider
          theme={AppTheme.claro}
          settings={{ icon: (props) => <MaterialCommunityIcons {...(props as any)} /> }}
        >
          <StatusBar style="light" />
          <NavegacionRaiz />
        </PaperProvider>
      </SafeAreaProvider>
    </ProveedorContenedor>
  );
}
