const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    // The app calls each library through its documented JavaScript API, which keeps the native module's name
    // and arguments the library's business; only the two modules in modules/ are called by name.
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: [
            'CallExpression[callee.name=/^require(Optional)?NativeModule$/]',
            'CallExpression[callee.property.name=/^require(Optional)?NativeModule$/]',
          ]
            .map((call) => `${call}:not([arguments.0.value=/^Tavolin(WeChat|WebData)$/])`)
            .join(', '),
          message: "Call the library's documented API; only the app's own modules/ are called by name.",
        },
      ],
    },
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
