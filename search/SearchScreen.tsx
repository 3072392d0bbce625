import { useCallback, useState } from 'react';
import { Image, StatusBar, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../app/theme';
import { EJEMPLO_MODELO, EJEMPLO_PLACA } from './ejemplos';
import { BotonLeerCodigo, PanelLeerCodigo } from './leerCodigo/PanelLeerCodigo';
import { useLecturaDeCodigo } from './leerCodigo/useLecturaDeCodigo';
import { PlacasAlLimite } from './PlacasAlLimite';
import { RecientesModal } from './RecientesModal';
import { ResultArea } from './ResultArea';
import { RoadmapModal } from './RoadmapModal';
import { SearchBar, STACKED_BELOW_WIDTH } from './SearchBar';
import type { SearchScreenProps } from './SearchScreenProps';
import { UserBar } from './UserBar';
import { chooseResultView, placaEncontradaLine } from './resultView';
import { useStableCallback } from './useStableCallback';
import { useSearchStyles } from './styles';

const LOGO = require('../assets/quendal-logo.png');

/**
 * The signed-in user's screen: it draws the controller's search state and holds none of its own,
 * apart from whether the recent models are open over it.
 */
export default function SearchScreen(props: SearchScreenProps) {
  const styles = useSearchStyles();
  const { theme } = useTheme();
  const onCardPress = useStableCallback(props.verDetalle);
  const foundLine = placaEncontradaLine(props.modoPlaca, props.tipoPlacaEncontrada);
  const view = chooseResultView(props);
  const lectura = useLecturaDeCodigo(props.leerCodigo);
  const apilado = useWindowDimensions().width < STACKED_BELOW_WIDTH;
  // Whether the list of recent models is open over the screen: a passing view of this screen,
  // closed before a model opens, so nothing else needs to know of it.
  const [verRecientes, setVerRecientes] = useState(false);
  const cerrarRecientes = useCallback(() => setVerRecientes(false), []);
  // The empty state lists them itself; once a search has taken the result area they are a press
  // away in the user bar.
  const hayRecientes = props.recientes.length > 0 && view.kind !== 'empty';
  // Closed for good when there is nothing to show (a sign-out wipes them), not just hidden.
  if (verRecientes && !hayRecientes) setVerRecientes(false);

  return (
    <SafeAreaView style={styles.container} role="main">
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <View style={styles.header}>
        <Image
          source={LOGO}
          style={styles.logoImage}
          resizeMode="contain"
          role="img"
          accessibilityLabel="Logo de Quendal"
        />
        <Text style={styles.subtitle} role="heading" aria-level={1}>
          Buscador de Modelos TV
        </Text>
      </View>
      {props.userProfile && (
        <UserBar
          userProfile={props.userProfile}
          onLogout={props.handleLogout}
          aportes={props.aportes}
          onOpenRecientes={hayRecientes ? () => setVerRecientes(true) : undefined}
          tienda={props.tienda}
        />
      )}
      <SearchBar
        value={props.searchQuery}
        onChangeText={props.setSearchQuery}
        placeholder={`Buscar por marca o modelo (ej: ${EJEMPLO_MODELO})`}
        fieldLabel="Marca o modelo a buscar"
        buttonLabel="Buscar TVs"
        busy={props.loading}
        onSearch={props.buscarModelos}
      />
      <SearchBar
        value={props.placaQuery}
        onChangeText={props.setPlacaQuery}
        placeholder={`Buscar por código de placa (ej: ${EJEMPLO_PLACA})`}
        fieldLabel="Código de placa a buscar"
        buttonLabel="Buscar Placas"
        busy={props.loadingPlacas}
        onSearch={props.buscarPlacas}
      >
        <BotonLeerCodigo lectura={lectura} apilado={apilado} />
      </SearchBar>
      <PanelLeerCodigo lectura={lectura} onCodigo={props.buscarPlacaSugerida} />
      {foundLine && <Text style={styles.placaEncontrada}>{foundLine}</Text>}
      {props.modoPlaca && !props.loadingPlacas && props.placasAlLimite && <PlacasAlLimite />}
      <View style={styles.resultArea}>
        <ResultArea
          view={view}
          onCardPress={onCardPress}
          onOpenRoadmap={props.onOpenRoadmap}
          onRetry={props.reintentarBusqueda}
          recientes={props.recientes}
          onVerMas={props.modoPlaca ? props.verMasPlacas : props.verMasModelos}
          onSugerenciaModelo={props.buscarModeloSugerido}
          onSugerenciaPlaca={props.buscarPlacaSugerida}
          onFiltrar={props.filtrarModelos}
          onCancel={props.cancelarBusqueda}
        />
      </View>
      <RoadmapModal visible={props.showRoadmap} onClose={props.onCloseRoadmap} />
      {verRecientes && hayRecientes && (
        <RecientesModal modelos={props.recientes} onOpen={onCardPress} onClose={cerrarRecientes} />
      )}
    </SafeAreaView>
  );
}
