/*
 * Lists the recent models the app controller holds and opens their details; its other two actions,
 * session.reintentar and session.irAInicio, change the session state instead of navigating.
 */
import { useAppController } from '../navigation/AppContext';
import type { ScreenProps } from '../navigation/routes';
import SinConexionScreen from '../SinConexionScreen';

export default function SinConexionRoute({ navigation }: ScreenProps<'SinConexion'>) {
  const { recientes, session } = useAppController();
  return (
    <SinConexionScreen
      modelos={recientes.modelos}
      verDetalle={(modelo) => navigation.push('Detalle', { id: modelo.id_modelo_tv })}
      reintentar={session.reintentar}
      iniciarSesion={session.irAInicio}
    />
  );
}
