export { MisEquiposController, misEquiposProvider } from './misEquiposProvider';
export { equipoPorIdProvider } from './equipoPorIdProvider';
