// On a phone the whole app is one bytecode file, mapped into memory rather
// than parsed: loading the competition stack apart would only add a wait.
export { CompNav as CompNavRoute } from './CompNav';
