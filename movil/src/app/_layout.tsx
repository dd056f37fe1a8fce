import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GaritelApp } from '@/core/GaritelApp';
import { type Arranque, main } from '@/main';

/** A screen that fails while drawn shows a plain message with "Reintentar", never a blank page. */
export { FalloInesperado as ErrorBoundary } from '@/core/views/FalloInesperado';

let arranque: Arranque | null = null;

/** Start-up runs once per run of the client; its container is shown at once. */
export default function RaizLayout() {
  const [{ contenedor, listo }] = useState(() => (arranque ??= main()));
  const [fallo, setFallo] = useState(false);
  useEffect(() => {
    listo.catch((e: unknown) => {
      console.error('No se pudo iniciar la aplicación', e);
      setFallo(true);
    });
  }, [listo]);
  if (fallo) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>No se pudo iniciar la aplicación. Ciérrela y ábrala de nuevo.</Text>
      </View>
    );
  }
  return <GaritelApp contenedor={contenedor} />;
}
