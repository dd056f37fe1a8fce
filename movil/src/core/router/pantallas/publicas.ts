// The screens a visitor reaches from the login without signing in (the account request and its
// e-mail check) and the page of an unknown address, loaded when one of them is first shown.
export { default as RegistroScreen } from '@/features/auth/presentation/RegistroScreen';
export { default as VerificarCorreoScreen } from '@/features/auth/presentation/VerificarCorreoScreen';
export { default as RegistroCompletadoScreen } from '@/features/auth/presentation/RegistroCompletadoScreen';
export { default as PaginaNoEncontrada } from '../PaginaNoEncontrada';
