import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's one stack: the platform's native stack on the phone. */
export const createStackNavigator = createNativeStackNavigator;
