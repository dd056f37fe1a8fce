import { TextInput } from 'react-native-paper';

/** The "12/80" counter at the right of a text field with a length limit. */
export function contador(texto: string | undefined, maximo: number) {
  return <TextInput.Affix text={`${(texto ?? '').length}/${maximo}`} />;
}
