import { DatePickerModal, es, registerTranslation } from 'react-native-paper-dates';
import { rangoDeFechas } from '../../domain/rangoDeFechas';

registerTranslation('es', es);

/**
 * The calendar of the reports' date fields, in Spanish. This module is loaded the first time
 * a date field is tapped, so that the calendar's code stays out of start-up.
 */
export default function SelectorFecha({
  fecha,
  alElegir,
  alCerrar,
}: {
  fecha: Date;
  alElegir: (fecha: Date) => void;
  alCerrar: () => void;
}) {
  return (
    <DatePickerModal
      locale="es"
      mode="single"
      visible
      date={fecha}
      validRange={rangoDeFechas()}
      onDismiss={alCerrar}
      onConfirm={({ date }) => (date ? alElegir(date) : alCerrar())}
      saveLabel="Aceptar"
      label="Elija el día"
      startWeekOnMonday
    />
  );
}
