/*
 * Passes the root component to `registerApp` as soon as the module loads.
 */
import App from './App';
import { registerApp } from './src/shell/entry';

registerApp(App);
