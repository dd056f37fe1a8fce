// Placeholder: replaced by the offline queue of the gate feature.
export class ColaOffline {
  static async abrir(): Promise<ColaOffline> {
    return new ColaOffline();
  }
}
