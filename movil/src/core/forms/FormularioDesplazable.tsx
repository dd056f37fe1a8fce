import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { Platform, ScrollView, type ScrollViewProps, type View } from 'react-native';

const Desplazamiento = createContext<RefObject<ScrollView | null> | null>(null);

/**
 * The scrolling body of a form: what must be seen when it appears (the error box of a
 * refused action) can bring itself into view inside it.
 */
export function FormularioDesplazable({ children, ...props }: ScrollViewProps) {
  const desplazable = useRef<ScrollView>(null);
  return (
    <Desplazamiento.Provider value={desplazable}>
      <ScrollView ref={desplazable} keyboardShouldPersistTaps="handled" {...props}>
        {children}
      </ScrollView>
    </Desplazamiento.Provider>
  );
}

/**
 * The ref of a view that scrolls itself into view each time `motivo` becomes a new value
 * (a new error text): on the web by the page's own scrolling, on the phones inside the
 * enclosing `FormularioDesplazable` (to its top when it cannot be measured).
 */
export function useVerAlAparecer(motivo: unknown): RefObject<View | null> {
  const vista = useRef<View>(null);
  const desplazable = useContext(Desplazamiento);
  useEffect(() => {
    if (!motivo) return;
    const elemento = vista.current;
    if (!elemento) return;
    if (Platform.OS === 'web') {
      (elemento as unknown as { scrollIntoView?: (o: object) => void }).scrollIntoView?.({
        block: 'center',
        behavior: 'smooth',
      });
      return;
    }
    const contenedor = desplazable?.current;
    if (!contenedor) return;
    try {
      elemento.measureLayout(
        contenedor as never,
        (_x, y) => contenedor.scrollTo({ y: Math.max(0, y - 16), animated: true }),
        () => contenedor.scrollTo({ y: 0, animated: true }),
      );
    } catch {
      contenedor.scrollTo({ y: 0, animated: true });
    }
  }, [motivo, desplazable]);
  return vista;
}
