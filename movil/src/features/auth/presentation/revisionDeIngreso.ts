import { zodResolver } from '@hookform/resolvers/zod';
import { ingresoSchema } from '../domain/ingresoSchema';

/** The sign-in form's check. Loaded through `formularioDeIngreso`, apart from the login itself. */
export const revisarIngreso = zodResolver(ingresoSchema);
