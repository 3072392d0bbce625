import { Text, View } from 'react-native';

import type { PhotoLinks } from '../../backend/types';
import type { TiraLedDetalle } from '../loads/detalleState';
import { CompatibleEntries } from './CompatibleLists';
import { PhotoStrip } from './PhotoStrip';
import { compatibleLedLine, ledLines } from './sectionLines';
import { SectionLines } from './SectionLine';
import { useDetailStyles } from './styles';

interface Props {
  tira: TiraLedDetalle;
  admin: boolean;
  fotos: PhotoLinks;
  loading: boolean;
  onOpenPhoto: (links: PhotoLinks, position: number) => void;
}

export function LedSection({ tira, admin, fotos, loading, onOpenPhoto }: Props) {
  const styles = useDetailStyles();
  return (
    <View style={styles.sectionLed}>
      <Text style={styles.sectionTitleYellow}>💡 Tira LED</Text>
      <SectionLines lines={ledLines(tira, admin)} />
      {tira.tvsCompatibles.length > 0 && (
        <View style={styles.compatibleBlock}>
          <Text style={styles.componenteLabel}>📺 TVs Compatibles:</Text>
          <CompatibleEntries modelos={tira.tvsCompatibles} line={compatibleLedLine} />
        </View>
      )}
      <PhotoStrip links={fotos} busy={loading} owner="de la tira LED" onOpen={onOpenPhoto} />
    </View>
  );
}
