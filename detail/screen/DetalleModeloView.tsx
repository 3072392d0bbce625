/*
 * Draws one model's detail screen from the `data` object it is given and reads nothing itself.
 * Values go down from `data.state` to the sections, and presses come back through the callbacks in
 * `data` and in the props, with one photo viewer shared by the strips. `fallidas` decides whether
 * the failure notice shows and what the sections may still claim. With `copia` set the same
 * sections are drawn from a saved copy, under its own line and with the variant selector
 * read-only.
 */
import { ScrollView, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../app/theme';
import { ReparacionesDeColegas } from '../../aportes/ReparacionesDeColegas';
import { isAdmin } from '../../backend/types';
import { ComponentesSections } from './ComponentesSections';
import { DepositoSection } from './DepositoSection';
import type { DetalleModeloData } from '../loads/detalleState';
import type { DetalleModeloProps } from './DetalleModeloProps';
import { DetailHeader } from './DetailHeader';
import { CopiaGuardadaLine, DetalleFailureNotice, EsperaLargaNotice } from './DetalleFailureNotice';
import { FallasSection } from './FallasSection';
import { InfoSection } from './InfoSection';
import { LedSection } from './LedSection';
import { OpenModeloProvider } from './openModelo';
import { PhotoStrip } from './PhotoStrip';
import { panelLines, presupuestoText, tconLines } from './sectionLines';
import { TconPanelSection } from './TconPanelSection';
import { useModelPhotoRetry } from './useModelPhotoRetry';
import { usePhotoViewer } from '../viewer/usePhotoViewer';
import { VarianteSelector } from './VarianteSelector';
import { useDetailStyles } from './styles';

export interface DetalleModeloViewProps extends Omit<DetalleModeloProps, 'copias'> {
  /**
   * Holds the values in `state`, the names of the parts that failed in `fallidas`, and the
   * callbacks that retry or pick a variant. The view relies on it alone, so live and saved data
   * take the same path.
   */
  data: DetalleModeloData;
  /** The data shown are a saved copy: its line, and the way back to the live detail. */
  copia?: { linea: string; reintentar: () => void; reintentando: boolean };
  /** The opening has waited long: calls it off. */
  onCancelar?: () => void;
}

/** The detail screen drawn from its detail state; it holds only the photo viewer's values. */
export function DetalleModeloView({
  modelo,
  userProfile,
  onBack,
  onOpenModelo,
  onCompartir,
  data,
  copia,
  onCancelar,
}: DetalleModeloViewProps) {
  const styles = useDetailStyles();
  const { theme } = useTheme();
  // One failed part is enough for the notice. With just 'presupuesto' in the set, the notice
  // appears and the budget text is asked for with false, while the boards are not flagged as
  // failed.
  const { state, fallidas } = data;
  // Gates the budget, the deposit section and the administrator's LED lines. The colleagues'
  // repairs need a profile of any level instead.
  const admin = isAdmin(userProfile);
  const { openViewer } = usePhotoViewer();
  // Handed to the TV strip alone, as `onMissing`. The other strips get no retry, so their empty
  // tiles do nothing when pressed.
  const retryModelPhoto = useModelPhotoRetry(data.reintentarFotoModelo, openViewer);

  // The provider wraps the whole screen so that sections below can open another model and know
  // which one is open now. T-CON, panel and LED sections exist only while the state holds their
  // part. The T-CON and panel strips share `loadingFotosTconPanel`, so both show as busy together.
  // For the LED section an administrator's flag depends on the data: live gives true, a copy whose
  // strip has no `stock` key gives false, and a copy whose strip has the key gives true.
  return (
    <OpenModeloProvider value={onOpenModelo} abierto={modelo.id_modelo_tv}>
      <SafeAreaView style={styles.detailContainer} role="main">
        <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
        <DetailHeader onBack={onBack} onCompartir={onCompartir} />
        {onCancelar && <EsperaLargaNotice onCancel={onCancelar} />}
        {fallidas.size > 0 && (
          <DetalleFailureNotice onRetry={data.reintentarFallidas} claveRechazada={data.claveRechazada} />
        )}
        <ScrollView style={styles.detailScroll}>
          {copia && <CopiaGuardadaLine {...copia} />}
          <View style={styles.photosSection}>
            <Text style={styles.sectionTitleBlue}>📷 Fotos del TV</Text>
            <PhotoStrip
              links={state.fotos}
              busy={state.loadingFotos}
              owner="del TV"
              onOpen={openViewer}
              onMissing={retryModelPhoto}
            />
          </View>
          <InfoSection
            modelo={modelo}
            // A budget without its labour cost would read as the whole price.
            presupuesto={presupuestoText(state.componentes, admin && !fallidas.has('presupuesto'))}
          />
          <FallasSection modelo={modelo} />
          {userProfile && <ReparacionesDeColegas idModelo={modelo.id_modelo_tv} />}
          <ComponentesSections
            state={state}
            boardsFailed={fallidas.has('componentes')}
            onOpenPhoto={openViewer}
          />
          {admin && <DepositoSection placas={state.placasDeposito} loading={state.loadingDeposito} />}
          <VarianteSelector
            variantes={state.variantes}
            seleccionada={state.varianteSeleccionada}
            onSelect={data.seleccionarVariante}
            soloLectura={copia !== undefined}
          />
          {state.tcon && (
            <TconPanelSection
              title="📺 Placa T-CON"
              lines={tconLines(state.tcon)}
              compatibles={state.tvsTcon}
              loadingCompatibles={state.loadingTvsTcon}
              fotos={state.fotosTcon}
              loadingFotos={state.loadingFotosTconPanel}
              owner="de la T-CON"
              onOpenPhoto={openViewer}
            />
          )}
          {state.panel && (
            <TconPanelSection
              title="🖥️ Panel LCD/LED"
              lines={panelLines(state.panel)}
              compatibles={state.tvsPanel}
              loadingCompatibles={state.loadingTvsPanel}
              fotos={state.fotosPanel}
              loadingFotos={state.loadingFotosTconPanel}
              owner="del panel"
              onOpenPhoto={openViewer}
            />
          )}
          {state.tiraLed && (
            <LedSection
              tira={state.tiraLed}
              // A copy's strip holds no stock, tubes or price; the live one brings them when it answered.
              admin={admin && (!copia || 'stock' in state.tiraLed)}
              fotos={state.fotosLeds}
              loading={state.loadingLeds}
              onOpenPhoto={openViewer}
            />
          )}
          <View style={styles.bottomSpacer} />
        </ScrollView>
      </SafeAreaView>
    </OpenModeloProvider>
  );
}
