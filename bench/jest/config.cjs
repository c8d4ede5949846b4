// Runs the benchmarks that need the app's jest set-up; they print figures and never fail on a time.
const base = require('../../jest.config.js');

module.exports = { ...base, rootDir: '../..', testMatch: ['<rootDir>/bench/jest/*.{ts,tsx}'] };
