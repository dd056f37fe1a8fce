import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

/**
 * A pop-up menu that exists only from its first opening. Paper's menu, mounted closed, hands
 * the focus to its anchor on the web: a list with one menu per row would take the focus away
 * from a field while the user types in it.
 */
export function MenuAlAbrir({
  abierto,
  alCerrar,
  ancla,
  children,
  estilo,
}: {
  abierto: boolean;
  alCerrar: () => void;
  ancla: ReactNode;
  children: ReactNode;
  estilo?: StyleProp<ViewStyle>;
}) {
  const [montado, setMontado] = useState(abierto);
  if (abierto && !montado) setMontado(true);
  if (!montado) return <>{ancla}</>;
  return (
    <Menu visible={abierto} onDismiss={alCerrar} anchor={ancla} anchorPosition="bottom" contentStyle={estilo}>
      {children}
    </Menu>
  );
}
