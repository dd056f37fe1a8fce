export { iniciarSistema, type Sistema } from './sistema.js';
export { abrirNavegador, buscarChromium, CARPETA_CAPTURAS, type Navegador } from './navegador.js';
export { esperarRuta, ingresar, ruta } from './pagina.js';
