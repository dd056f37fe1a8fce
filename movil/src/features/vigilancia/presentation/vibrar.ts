import * as Haptics from 'expo-haptics';
import { NivelAlerta } from '../domain/NivelAlerta';

const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The haptic signal of a result: two heavy pulses for red and black, one medium for amber, one light for green. */
export async function _vibrar(nivel: NivelAlerta): Promise<void> {
  try {
    if (nivel.esGrave) {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
      await pausa(180);
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    } else if (nivel === NivelAlerta.ambar) {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    } else {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    }
  } catch {
    // A device without a vibrator still shows the result.
  }
}
