import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, ProgressBar } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Campo } from '@/core/views/Campo';
import { iconoDeCampo } from '@/core/views/iconoDeCampo';
import { useSedesAdmin } from '../../state';
import { MenuAlAbrir } from '../componentes/MenuAlAbrir';

/**
 * The site of a new account: "Sin asignar" and then every site in the order received. While
 * the sites load a thin bar stands in its place; when they fail, nothing does.
 */
function SelectorSede({ valor, alCambiar }: { valor: string | null; alCambiar: (id: string | null) => void }) {
  const sedes = useSedesAdmin();
  const [abierto, setAbierto] = useState(false);
  if (sedes.isPending) return <ProgressBar indeterminate color={Paleta.verde} style={estilos.cargando} />;
  if (sedes.isError) return null;
  const nombre = sedes.data.find((s) => s.id === valor)?.nombre ?? 'Sin asignar';
  const elegir = (id: string | null) => () => {
    setAbierto(false);
    alCambiar(id);
  };
  return (
    <MenuAlAbrir
      abierto={abierto}
      alCerrar={() => setAbierto(false)}
      ancla={
        // The whole field opens the menu: one control, named by what it shows; the text field
        // inside only draws it.
        <Pressable
          onPress={() => setAbierto(true)}
          accessibilityRole="button"
          accessibilityLabel={`Sede: ${nombre}`}
          accessibilityState={{ expanded: abierto }}
        >
          <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Campo
              etiqueta="Sede"
              icono="office-building-outline"
              value={nombre}
              editable={false}
              showSoftInputOnFocus={false}
              focusable={false}
              tabIndex={-1}
              aria-hidden
              derecha={iconoDeCampo('menu-down')}
            />
          </View>
        </Pressable>
      }
      estilo={estilos.menu}
    >
      <Menu.Item title="Sin asignar" onPress={elegir(null)} />
      {sedes.data.map((s) => (
        <Menu.Item key={s.id} title={s.nombre} onPress={elegir(s.id)} />
      ))}
    </MenuAlAbrir>
  );
}

export { SelectorSede };

const estilos = StyleSheet.create({
  cargando: { height: 2 },
  menu: { backgroundColor: Paleta.blanco },
});
