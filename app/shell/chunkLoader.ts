// Loads code split into chunks (`import()`). On phones React Native's own start-up sets up the
// development server's hot-reload client that the loader registers chunks with; the web does it
// in chunkLoader.web.ts.
import 'expo/src/async-require';
