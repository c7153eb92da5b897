// Jest runs the code as CommonJS modules, where `import()` needs Node's
// experimental VM modules: under Jest a dynamic import is a require a tick
// later, as the browser's later bundle runs once it has come.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
