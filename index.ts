// Loads the screens' code split into chunks (`import()`) in the web build; it must come first.
import 'expo/src/async-require';
import './app/shell/entry';
