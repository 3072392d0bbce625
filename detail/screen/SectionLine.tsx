/*
 * Turns prepared detail lines into rows, with the value's style chosen by each line's emphasis.
 */
import { Text, View } from 'react-native';

import type { DetailLine, LineEmphasis } from './sectionLines';
import { useDetailStyles, type DetailStyles } from './styles';

/**
 * Each emphasis needs an entry here, or its value would be drawn unstyled.
 */
const valueStyle = (styles: DetailStyles, emphasis: LineEmphasis) =>
  ({
    plain: styles.componenteValue,
    bold: styles.componenteValueBold,
    notes: styles.componenteNotasValue,
    price: styles.ledPrecioValue,
  })[emphasis];

/** A label and its value inside a detail section. */
export function SectionLine({ line }: { line: DetailLine }) {
  const styles = useDetailStyles();
  return (
    <View style={styles.componenteRow}>
      <Text style={styles.componenteLabel}>{line.label}</Text>
      <Text style={valueStyle(styles, line.emphasis)}>{line.value}</Text>
    </View>
  );
}

/**
 * Labels serve as keys, so they must be unique within one list.
 */
export function SectionLines({ lines }: { lines: DetailLine[] }) {
  return lines.map((line) => <SectionLine key={line.label} line={line} />);
}
