import { useRouter } from 'expo-router';
import { Appbar } from 'react-native-paper';
import { COLOR_APPBAR, Estilos } from '@/core/theme/Estilos';

/**
 * The title bar of an administration screen opened from the menu: back (to the menu when the
 * page was opened directly) and, when given, a refresh action, the web's stand-in for
 * pulling the list down.
 */
export function BarraAdmin({ titulo, alActualizar }: { titulo: string; alActualizar?: () => void }) {
  const router = useRouter();
  const volver = () => (router.canGoBack() ? router.back() : router.replace('/admin/mas'));
  return (
    <Appbar.Header style={Estilos.appbar} elevated={false}>
      <Appbar.BackAction color={COLOR_APPBAR} onPress={volver} accessibilityLabel="Volver" />
      <Appbar.Content title={titulo} titleStyle={Estilos.appbarTitulo} />
      {alActualizar ? (
        <Appbar.Action icon="refresh" color={COLOR_APPBAR} onPress={alActualizar} accessibilityLabel="Actualizar" />
      ) : null}
    </Appbar.Header>
  );
}
