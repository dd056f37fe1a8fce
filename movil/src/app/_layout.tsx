import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GaritelApp } from '@/core/GaritelApp';
import type { Contenedor } from '@/core/providers/contenedor';
import { main } from '@/main';

/** A screen that fails while drawn shows a plain message with "Reintentar", never a blank page. */
export { FalloInesperado as ErrorBoundary } from '@/core/views/FalloInesperado';

/** Start-up runs once; nothing is shown until it completes. */
export default function RaizLayout() {
  const [contenedor, setContenedor] = useState<Contenedor | null>(null);
  const [fallo, setFallo] = useState(false);
  useEffect(() => {
    main().then(setContenedor, (e: unknown) => {
      console.error('No se pudo iniciar la aplicación', e);
      setFallo(true);
    });
  }, []);
  if (fallo) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>No se pudo iniciar la aplicación. Ciérrela y ábrala de nuevo.</Text>
      </View>
    );
  }
  if (!contenedor) return null;
  return <GaritelApp contenedor={contenedor} />;
}
