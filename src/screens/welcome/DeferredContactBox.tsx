// On a phone the whole app is one bytecode file: the box is simply there.
export { ContactBox as DeferredContactBox } from './ContactBox';
