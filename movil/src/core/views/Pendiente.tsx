import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { Estilos } from '../theme/Estilos';
import { Paleta } from '../theme/paleta';
import { EstadoVacio } from './EstadoVacio';

/**
 * Stands in for a section that this version does not offer yet. Inside the administrator's
 * shell it keeps the way to the profile (and so to signing out).
 */
/** The administrator's tabs: a tab has no way back of its own. */
const PESTANAS_ADMIN = new Set(['/admin', '/admin/usuarios', '/admin/reportes', '/admin/mas']);

export function Pendiente({ titulo }: { titulo: string }) {
  const router = useRouter();
  const ruta = usePathname();
  const conPerfil = ruta.startsWith('/admin') && ruta !== '/admin/perfil';
  const conAtras = !PESTANAS_ADMIN.has(ruta) && router.canGoBack();
  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        {conAtras ? (
          <Appbar.BackAction color={Paleta.blanco} accessibilityLabel="Volver" onPress={() => router.back()} />
        ) : null}
        <Appbar.Content title={titulo} color={Paleta.blanco} />
      </Appbar.Header>
      <EstadoVacio
        icono="progress-wrench"
        titulo="Sección en preparación"
        mensaje="Esta sección todavía no está disponible en esta versión de Garitel."
        accion={
          conPerfil ? (
            <Button mode="contained" icon="account" onPress={() => router.push('/admin/perfil')}>
              Mi perfil
            </Button>
          ) : undefined
        }
      />
    </View>
  );
}

const estilos = StyleSheet.create({ pagina: { flex: 1, backgroundColor: Paleta.fondo } });
