// jest-expo's babel transform, with dynamic imports turned into requires: the app loads screens
// and heavy parts through import(), which Metro splits into chunks and jest cannot run without its
// experimental module mode.
const babelJest = require('babel-jest').default;
const preset = require('jest-expo/jest-preset');

function dynamicImportToRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : Object.assign({ default: m }, m); })',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
}

const [, babelOptions] = preset.transform['\\.[jt]sx?$'];
module.exports = babelJest.createTransformer({
  ...babelOptions,
  plugins: [...(babelOptions.plugins ?? []), dynamicImportToRequire],
});
