// In a development build this first connects the page to the development server: the hot-reload
// client that the chunk loader registers every chunk it loads with (without it the first
// `import()` fails with "Expected HMRClient.setup() call at startup."), Fast Refresh, which must
// be in place before React starts, and the server's reload command. Release builds leave it out.
import 'expo/src/async-require/setup';
// Loads the screens' code split into chunks (`import()`).
import 'expo/src/async-require';
