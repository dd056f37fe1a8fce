import { es, registerTranslation } from 'react-native-paper-dates';

// The date pickers' Spanish texts, registered when the first screen with a picker is loaded
// rather than at start-up: the pickers' code stays out of the bundle until then.
registerTranslation('es', es);

/** The date pickers, with their Spanish texts ready (use `locale="es"`). */
export { DatePickerInput, DatePickerModal } from 'react-native-paper-dates';
