import { DatePickerModal, es, registerTranslation } from 'react-native-paper-dates';

registerTranslation('es', es);

/** The first day that a report can start on. */
export const PRIMER_DIA = new Date(2026, 0, 1);

/** The days that can be chosen: from 1 January 2026 up to today. */
export function rangoDeFechas(hoy: Date = new Date()) {
  return { startDate: PRIMER_DIA, endDate: hoy };
}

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
