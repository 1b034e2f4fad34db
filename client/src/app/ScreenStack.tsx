// On a phone the navigator is in the one bundle with everything else, so the stack is drawn by it
// from the start. (The web build draws sign-in before the navigator's code arrives.)
export { StackNavigator as ScreenStack } from './StackNavigator';
