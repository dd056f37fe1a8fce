/* global module, require */
// Babel plugin for the web build: a CommonJS module that takes react-native as a whole
// (`const rn = require("react-native")`, as expo-router's compiled files do) and only reads
// named members of it (`rn.View`, `rn.Platform`) gets each member from its own module of
// react-native-web instead. react-native-web's own plugin maps such a require to the package's
// index, which brings every component and API (lists, animations, gestures) into the code that
// runs before the first screen. A module that uses the whole object in any other way is left
// as it is.
const moduleMap = require('babel-plugin-react-native-web/src/moduleMap');

const esReactNative = (nodo) =>
  nodo &&
  nodo.type === 'CallExpression' &&
  nodo.callee.type === 'Identifier' &&
  nodo.callee.name === 'require' &&
  nodo.arguments.length === 1 &&
  nodo.arguments[0].type === 'StringLiteral' &&
  (nodo.arguments[0].value === 'react-native' || nodo.arguments[0].value === 'react-native-web');

module.exports = function reactNativePorPartes({ types: t }) {
  return {
    name: 'react-native-por-partes',
    visitor: {
      // On the declaration, so that this runs before react-native-web's own plugin rewrites it.
      VariableDeclaration(ruta) {
        if (ruta.node.declarations.length !== 1) return;
        const { id, init } = ruta.node.declarations[0];
        if (!t.isIdentifier(id) || !esReactNative(init)) return;
        const enlace = ruta.scope.getBinding(id.name);
        if (!enlace || !enlace.constant) return;
        const usos = enlace.referencePaths;
        const todosPorNombre = usos.every((u) => {
          const m = u.parentPath;
          return (
            m.isMemberExpression({ object: u.node }) &&
            !m.node.computed &&
            t.isIdentifier(m.node.property) &&
            Object.prototype.hasOwnProperty.call(moduleMap, m.node.property.name) &&
            !(m.parentPath.isAssignmentExpression({ left: m.node }) || m.parentPath.isUpdateExpression())
          );
        });
        if (!todosPorNombre || usos.length === 0) return;
        for (const u of usos) {
          const nombre = u.parentPath.node.property.name;
          u.parentPath.replaceWith(
            t.memberExpression(
              t.callExpression(t.identifier('require'), [t.stringLiteral(`react-native-web/dist/exports/${nombre}`)]),
              t.identifier('default'),
            ),
          );
        }
        ruta.remove();
      },
    },
  };
};
