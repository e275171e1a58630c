// Expo's loader of `import()` chunks (and, in development on the web, the hot-reload client it
// needs): it must come first.
import './app/shell/chunkLoader';
import './app/shell/entry';
