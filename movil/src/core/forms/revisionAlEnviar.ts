/**
 * When a form is checked: when its action starts (`handleSubmit`), never while typing, so a
 * message stays under its field until the next attempt.
 */
export const REVISION_AL_ENVIAR = { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const;
