// Expo's runtime set-up: its global polyfills, error handling and the loader of the chunks that
// `import()` asks for.
import 'expo';
