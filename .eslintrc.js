// Lints the project with the React Native rule set, allows inline styles, and gives Node globals
// to scripts, config files and the jest and e2e code.
module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'artifacts/'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['scripts/**/*.mjs'],
      parser: 'espree',
      parserOptions: {ecmaVersion: 2022, sourceType: 'module'},
      env: {node: true, es2022: true},
    },
    {
      files: ['*.config.js', 'jest/**/*.js', 'e2e/**/*.js', '.eslintrc.js', '.prettierrc.js'],
      env: {node: true, es2022: true},
    },
  ],
};
