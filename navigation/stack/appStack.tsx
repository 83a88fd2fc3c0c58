// The stack of the app's root and of the sign-in road. The phones draw it with the native stack;
// the browser has a lighter one of its own (appStack.web.tsx).
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
