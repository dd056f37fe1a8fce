/*
 * Shows a date in a bordered field and mounts the calendar only while it is open. The chosen day
 * belongs to the parent: the field keeps just the open flag and reports a pick through alElegir.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { RADIO_CONTROL } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';

/**
 * The calendar module loads the first time the field is opened, which is why it needs a default
 * export and the Suspense around it. The null fallback leaves the field unchanged while it loads.
 */
const SelectorFecha = lazy(() => import('./SelectorFecha'));

/** A tappable date field: its label, the day, a calendar icon; a tap opens the calendar. */
export function CampoFecha({
  etiqueta,
  fecha,
  alElegir,
}: {
  etiqueta: string;
  /**
   * No copy is kept here, so the text changes only when the parent passes the new date back.
   */
  fecha: Date;
  alElegir: (fecha: Date) => void;
}) {
  const [abierto, setAbierto] = useState(false);
  const texto = Formato.fechaCorta(fecha);
  return (
    <View style={estilos.envoltura}>
      <Pressable
        onPress={() => setAbierto(true)}
        accessibilityRole="button"
        accessibilityLabel={`${etiqueta}: ${texto}`}
        style={estilos.campo}
      >
        <MaterialCommunityIcons name="calendar" size={20} color={Paleta.verdeOscuro} />
        <View style={estilos.textos}>
          <Text style={estilos.etiqueta}>{etiqueta}</Text>
          <Text style={estilos.fecha}>{texto}</Text>
        </View>
      </Pressable>
      {abierto ? (
        <Suspense fallback={null}>
          <SelectorFecha
            fecha={fecha}
            alCerrar={() => setAbierto(false)}
            alElegir={(f) => {
              // Closes first, so the calendar goes away whatever the parent does with the date.
              setAbierto(false);
              alElegir(f);
            }}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  envoltura: { flex: 1 },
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
  fecha: { fontSize: 16, color: Paleta.texto, fontWeight: '600' },
});
