// On the phone the app starts as one bundle.
export { default } from './App';
