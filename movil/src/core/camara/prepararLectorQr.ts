/** Phones decode QR codes natively: nothing to prepare. The web build has its own version. */
export async function prepararLectorQr(): Promise<void> {}
