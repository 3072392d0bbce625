/*
 * Lists the depot boards under one title, a spinner while they are searched, or nothing.
 * `depositoEntry` first turns each board into ready texts, and the markup only places them, with a
 * divider before each entry but the first: three boards get two dividers.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { BusyRow } from './BusyRow';
import type { PlacaDeposito } from '../loads/detalleState';
import { depositoEntry } from './sectionLines';
import { useDetailStyles } from './styles';

interface Props {
  placas: PlacaDeposito[];
  loading: boolean;
}

/** The depot boards matching the model's boards; the caller shows it to administrators only. */
export function DepositoSection({ placas, loading }: Props) {
  const styles = useDetailStyles();
  // Loading wins over the list, so boards already held are hidden while a search runs.
  if (loading) return <BusyRow text="Buscando placas en depósito..." label="Buscando placas en depósito" />;
  // Without this the title would stand over an empty box.
  if (placas.length === 0) return null;
  return (
    <View style={styles.sectionDeposito}>
      <Text style={styles.sectionTitleOrange}>📦 Placas en Depósito</Text>
      {placas.map(depositoEntry).map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.depositoDivider} />}
          <View style={styles.depositoEntry}>
            <Text style={styles.componenteValue}>
              {entry.tipo}
              <Text style={styles.placaDepositoCodigo}>{entry.codigo}</Text>
            </Text>
            <View style={styles.depositoRow}>
              <Text style={styles.depositoText}>{entry.estado}</Text>
              {entry.ubicacion !== null && <Text style={styles.depositoText}>{entry.ubicacion}</Text>}
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}
