import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { AccionActualizar } from './AccionActualizar';

/**
 * The title bar of a screen: brand green with white title and icons, or white with dark
 * text for the QR page. With `atras`, a back action (to `respaldo` when there is no history).
 */
export function BarraSuperior({
  titulo,
  atras = false,
  clara = false,
  respaldo = '/equipos',
  alActualizar,
  acciones,
}: {
  titulo: string;
  atras?: boolean;
  clara?: boolean;
  /** Where the back action goes when there is no history (a reloaded page). */
  respaldo?: string;
  /** A list's reload: on the web, an "Actualizar" action at the end of the bar. */
  alActualizar?: () => void;
  /** More actions at the end of the bar, before the reload. */
  acciones?: ReactNode;
}) {
  const router = useRouter();
  const color = clara ? Paleta.texto : Paleta.blanco;
  const volver = () => (router.canGoBack() ? router.back() : router.replace(respaldo as never));
  return (
    <Appbar.Header
      style={{ backgroundColor: clara ? Paleta.blanco : Paleta.verde, elevation: 0, shadowOpacity: 0 }}
      elevated={false}
    >
      {atras ? <Appbar.BackAction color={color} onPress={volver} accessibilityLabel="Volver" /> : null}
      <Appbar.Content title={titulo} color={color} titleStyle={{ color, fontWeight: '600' }} />
      {acciones}
      {alActualizar ? <AccionActualizar alActualizar={alActualizar} color={color} /> : null}
    </Appbar.Header>
  );
}
