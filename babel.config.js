// Expo's defaults, plus one thing for Jest only: Node's test runtime cannot load a module through
// `import()`, so under Jest each `import(path)` becomes a promise of `require(path)`.
function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [importAsRequire] : [],
  };
};
