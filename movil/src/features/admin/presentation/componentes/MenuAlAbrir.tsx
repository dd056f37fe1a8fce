import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

/**
 * A pop-up menu built afresh at each opening. Paper's menu, mounted closed, hands the focus
 * to its anchor on the web (a list with one menu per row would take the focus away from a
 * field while the user types in it), and one reopened before its closing animation ends
 * stays invisible; a new menu per opening has neither fault.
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
  const [apertura, setApertura] = useState(abierto ? 1 : 0);
  const [estabaAbierto, setEstabaAbierto] = useState(abierto);
  if (abierto !== estabaAbierto) {
    setEstabaAbierto(abierto);
    if (abierto) setApertura(apertura + 1);
  }
  if (apertura === 0) return <>{ancla}</>;
  return (
    <Menu
      key={apertura}
      visible={abierto}
      onDismiss={alCerrar}
      anchor={ancla}
      anchorPosition="bottom"
      contentStyle={estilo}
    >
      {children}
    </Menu>
  );
}
