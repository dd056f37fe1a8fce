/*
 * Draws a field that opens a menu and reports the pick by id. The parent owns the choice: it comes
 * in as `elegida` and goes out through `alElegir`, so the text shown changes only when the parent
 * passes the new id back. Only the open flag and the measured width of the field live here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { RADIO_CONTROL } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { MenuAlAbrir } from './MenuAlAbrir';

/**
 * Taken from the icon component's own props, so a name it does not know fails at type-check.
 */
type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A drop-down field (its `titulo` above the value): `todos` first, then one item per element of
 * `opciones`; `null` is "all".
 */
export function SelectorConTodos({
  titulo,
  icono,
  todos,
  etiqueta,
  opciones,
  elegida,
  alElegir,
}: {
  titulo: string;
  icono: Icono;
  todos: string;
  /** The field's accessible name, before the value chosen. */
  etiqueta: string;
  opciones: ReadonlyArray<{ id: string; nombre: string }>;
  elegida: string | null;
  alElegir: (id: string | null) => void;
}) {
  const nombre = opciones.find((o) => o.id === elegida)?.nombre ?? todos;
  const [abierto, setAbierto] = useState(false);
  // The list is as wide as the field it drops from.
  const [ancho, setAncho] = useState<number | null>(null);
  // Until the first layout `ancho` is null and the items keep Paper's own limits. A field 360 wide
  // then allows items up to 360 and their content up to 336. A width of 0 counts as not measured,
  // which also keeps the subtraction from going negative.
  const opcion = ancho ? { style: { maxWidth: ancho }, contentStyle: { maxWidth: ancho - 24 } } : {};
  // Called while rendering, it only builds the handler for one id; the closing and the report to
  // the parent happen on the press.
  const elegir = (id: string | null) => () => {
    setAbierto(false);
    alElegir(id);
  };
  return (
    <MenuAlAbrir
      abierto={abierto}
      alCerrar={() => setAbierto(false)}
      ancla={
        <Pressable
          onPress={() => setAbierto(true)}
          accessibilityRole="button"
          accessibilityLabel={`${etiqueta}: ${nombre}`}
          accessibilityState={{ expanded: abierto }}
          onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
          style={estilos.campo}
        >
          <MaterialCommunityIcons name={icono} size={20} color={Paleta.textoSecundario} />
          <View style={estilos.textos}>
            <Text style={estilos.etiqueta}>{titulo}</Text>
            <Text style={estilos.valor}>{nombre}</Text>
          </View>
          <MaterialCommunityIcons name="menu-down" size={24} color={Paleta.textoSecundario} />
        </Pressable>
      }
      estilo={[estilos.menu, ancho ? { width: ancho } : null]}
    >
      <Menu.Item {...opcion} title={todos} accessibilityLabel={todos} onPress={elegir(null)} />
      {opciones.map((o) => (
        <Menu.Item {...opcion} key={o.id} title={o.nombre} accessibilityLabel={o.nombre} onPress={elegir(o.id)} />
      ))}
    </MenuAlAbrir>
  );
}

/**
 * `textos` takes the free width, which pushes the arrow to the right edge.
 */
const estilos = StyleSheet.create({
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Paleta.borde,
    borderRadius: RADIO_CONTROL,
    backgroundColor: Paleta.blanco,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  textos: { flex: 1 },
  etiqueta: { fontSize: 12, color: Paleta.textoTerciario },
  valor: { fontSize: 16, color: Paleta.texto },
  menu: { backgroundColor: Paleta.blanco },
});
