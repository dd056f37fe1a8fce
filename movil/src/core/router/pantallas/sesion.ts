// The screens that may stand between the login and a role's home (the forced password change,
// the data policy), loaded when one of them is first shown.
export { default as CambiarPasswordScreen } from '@/features/auth/presentation/CambiarPasswordScreen';
export { default as PoliticaDatosScreen } from '@/features/auth/presentation/PoliticaDatosScreen';
