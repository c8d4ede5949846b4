/**
 * Runs the secret-logging rule over short code samples with ESLint's RuleTester, checking that
 * ordinary logging passes and that each secret passed to a sink is reported by name.
 */
const { test } = require('node:test');
const { RuleTester } = require('eslint');

const rule = require('./no-secret-logging');

test('no-secret-logging', () => {
  // Each invalid pair becomes a case expecting exactly one report, so a sample must hold one
  // secret name.
  new RuleTester().run('no-secret-logging', rule, {
    valid: [
      'console.log("loaded", count)',
      'BugReport.leaveBreadcrumb("Api error", { path, status })',
      'BugReport.notify("Login", error, { email })',
      'store.dispatch({ token })',
    ],
    invalid: [
      ['console.log(userToken)', 'userToken'],
      ['console.warn("x", auth.USER_TOKEN)', 'USER_TOKEN'],
      ['BugReport.leaveBreadcrumb("login", { password })', 'password'],
      ['bugsnag.notify(err, { meta: [clientSecret] })', 'clientSecret'],
      ['console.error(`failed for ${user.UserToken}`)', 'UserToken'],
      ['Bugsnag.setUser(id, email, { ...credential })', 'credential'],
    ].map(([code, name]) => ({ code, errors: [{ messageId: 'leak', data: { name } }] })),
  });
});
