import { Platform } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { COLOR_APPBAR } from '@/core/theme/Estilos';

/**
 * The refresh action of a list's top bar, on the web only: a browser has no pull-to-refresh,
 * so the web build shows this icon (tooltip "Actualizar") where the phones pull the list.
 */
export function AccionActualizar({ alActualizar, color = COLOR_APPBAR }: { alActualizar: () => void; color?: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Tooltip title="Actualizar">
      <Appbar.Action icon="refresh" color={color} onPress={alActualizar} accessibilityLabel="Actualizar" />
    </Tooltip>
  );
}
