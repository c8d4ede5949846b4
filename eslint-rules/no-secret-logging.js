// Forbids handing identifiers named like tokens, passwords or secrets to console, breadcrumbs or
// error reports: such values must never leave the device through a log.
const SECRET_NAME = /(token|password|secret|credential)$/i;
/**
 * Matched by method name on any object, so BugReport.notify and bugsnag.notify both count.
 */
const SINK_METHODS = new Set(['leaveBreadcrumb', 'notify', 'setUser', 'addMetadata']);

/**
 * Takes any dotted console method, or a listed method on any object. A bare call such as notify(x)
 * is not a sink, because its callee is no member expression.
 */
function isSink(callee) {
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  if (callee.object.type === 'Identifier' && callee.object.name === 'console') return true;
  return SINK_METHODS.has(callee.property.name);
}

/**
 * Walks an argument's syntax tree, adding to the one array handed down through the recursion. Node
 * types without a case add nothing, so a call such as mask(token) passes. The null guard also
 * covers holes in array literals.
 */
function secretNames(node, found = []) {
  if (!node) return found;
  switch (node.type) {
    case 'Identifier':
      if (SECRET_NAME.test(node.name)) found.push(node.name);
      break;
    case 'MemberExpression':
      // For auth.userToken the property is reported; for token.length the property does not match,
      // so the walk goes on to the object and finds token.
      if (
        !node.computed &&
        node.property.type === 'Identifier' &&
        SECRET_NAME.test(node.property.name)
      ) {
        found.push(node.property.name);
      } else secretNames(node.object, found);
      break;
    case 'ObjectExpression':
      // Values are checked, not keys: { token: id } passes, while the shorthand { password } is
      // caught through its value.
      for (const p of node.properties)
        secretNames(p.type === 'Property' ? p.value : p.argument, found);
      break;
    case 'ArrayExpression':
      node.elements.forEach((e) => secretNames(e, found));
      break;
    case 'TemplateLiteral':
      node.expressions.forEach((e) => secretNames(e, found));
      break;
    case 'BinaryExpression':
    case 'LogicalExpression':
      secretNames(node.left, found);
      secretNames(node.right, found);
      break;
    case 'SpreadElement':
      secretNames(node.argument, found);
      break;
    default:
      break;
  }
  return found;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no tokens, passwords or secrets in logs, breadcrumbs or reports' },
    schema: [],
    messages: { leak: '"{{name}}" looks like a secret: do not pass it to logs or reports.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isSink(node.callee)) return;
        for (const arg of node.arguments) {
          for (const name of secretNames(arg))
            context.report({ node: arg, messageId: 'leak', data: { name } });
        }
      },
    };
  },
};
