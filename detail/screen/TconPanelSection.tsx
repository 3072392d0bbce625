/*
 * Lays out the purple section that serves both a T-CON and a panel, with nothing here telling the
 * two apart: title, lines and owner all come from the caller. It holds no state; the data goes
 * straight to the children, and a photo tap comes back through onOpenPhoto.
 */
import { Text, View } from 'react-native';

import type { PhotoLinks } from '../../backend/types';
import { TconPanelCompatibles } from './CompatibleLists';
import type { ModeloCompatible } from '../loads/detalleState';
import { PhotoStrip } from './PhotoStrip';
import type { DetailLine } from './sectionLines';
import { SectionLines } from './SectionLine';
import { useDetailStyles } from './styles';

interface Props {
  title: string;
  lines: DetailLine[];
  compatibles: ModeloCompatible[];
  /**
   * Separate from loadingFotos, so the lines can show while the models and the photos are each
   * still loading.
   */
  loadingCompatibles: boolean;
  fotos: PhotoLinks;
  loadingFotos: boolean;
  owner: string;
  onOpenPhoto: (links: PhotoLinks, position: number) => void;
}

/** The T-CON board or the panel: its lines, the models sharing it and its photos. */
export function TconPanelSection(props: Props) {
  const styles = useDetailStyles();
  return (
    <View style={styles.sectionTconPanel}>
      <Text style={styles.sectionTitlePurple}>{props.title}</Text>
      <SectionLines lines={props.lines} />
      <TconPanelCompatibles modelos={props.compatibles} loading={props.loadingCompatibles} />
      <PhotoStrip
        links={props.fotos}
        busy={props.loadingFotos}
        owner={props.owner}
        onOpen={props.onOpenPhoto}
      />
    </View>
  );
}
