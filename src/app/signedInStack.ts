// The signed-in stack. The browser fetches it once someone is signed in (signedInStack.web.ts).
export { SignedInNavigator } from './SignedInNavigator';
