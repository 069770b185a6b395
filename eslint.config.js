/**
 * Extends Expo's lint rules with skipped folders and a ban on importing React Native's own text
 * components in the app's sources.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry with only ignores applies to the whole run; ignores beside files narrows just that
// entry, so tests are still linted.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/text.tsx', 'src/widgets/text_input.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      // Text goes through src/widgets/text so that the device's font scale never applies.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text from @/widgets/text and TextInput from @/widgets/text_input.',
            },
          ],
        },
      ],
    },
  },
]);
