import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';
import AportarRoute from './AportarRoute';
import MisAportesRoute from './MisAportesRoute';
import RevisarAportesRoute from './RevisarAportesRoute';

type Stack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/** The screens of colleagues' contributions, for a signed-in session only: they all need the server. */
export function aportesScreens(Stack: Stack) {
  return (
    <>
      <Stack.Screen name="Aportar" component={AportarRoute} />
      <Stack.Screen name="MisAportes" component={MisAportesRoute} />
      <Stack.Screen name="RevisarAportes" component={RevisarAportesRoute} />
    </>
  );
}
