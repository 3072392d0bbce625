import { Text } from 'react-native';

import { useResultExtrasStyles } from './resultExtrasStyles';

/** Said when a board-code lookup stopped at its limit: more boards match than were followed. */
export function PlacasAlLimite() {
  const styles = useResultExtrasStyles();
  return (
    <Text style={styles.limitNote}>Hay más placas que coinciden: escribe más del código para acotar</Text>
  );
}
