/*
 * Draws the bar that names the signed-in user and offers the ways out of the search screen. The
 * first row holds the email, the administrator's badge, the recent models and the logout; a second
 * row takes the shop and the contributions. It keeps no state: an entry shows when its prop is
 * given, and each press goes straight to the caller's callback.
 */
import { Pressable, Text, View } from 'react-native';

import { AportesEnBarra, type AccesosAportes } from '../aportes/AportesEnBarra';
import { isAdmin, type Usuario } from '../backend/types';
import { useResultExtrasStyles } from './resultExtrasStyles';
import { TiendaEntradas, type TiendaEntradasProps } from './TiendaEntradas';
import { useSearchStyles } from './styles';

export interface UserBarProps {
  userProfile: Usuario;
  onLogout: () => void;
  /** Shows the recent models; without it the bar offers no way to them. */
  onOpenRecientes?: () => void;
  /** The ways to colleagues' contributions; without them the bar shows none. */
  aportes?: AccesosAportes;
  /** The shop's entries; without them the bar offers no way to it. */
  tienda?: TiendaEntradasProps;
}

/**
 * The second row is drawn when at least one of tienda and aportes is given, so no empty row is
 * left without them. The role is read from userProfile for the badge and for AportesEnBarra;
 * TiendaEntradas gets no role, and its administrator entry depends on what tienda holds.
 */
export function UserBar({ userProfile, onLogout, onOpenRecientes, aportes, tienda }: UserBarProps) {
  const styles = useSearchStyles();
  const extras = useResultExtrasStyles();
  return (
    <>
      <View style={styles.userInfoBar}>
        <View style={styles.userInfoLeft}>
          <Text style={styles.userEmail} numberOfLines={1} ellipsizeMode="tail">
            {userProfile.email}
          </Text>
          {isAdmin(userProfile) && (
            <View style={[styles.levelBadge, styles.levelBadgeAdmin]}>
              <Text style={styles.levelBadgeText}>Admin</Text>
            </View>
          )}
        </View>
        {onOpenRecientes && (
          <Pressable
            style={extras.recentButton}
            onPress={() => onOpenRecientes()}
            accessibilityRole="button"
            accessibilityHint="Muestra los modelos vistos recientemente"
          >
            <Text style={extras.recentButtonText}>Recientes</Text>
          </Pressable>
        )}
        <Pressable
          style={styles.logoutButton}
          onPress={() => onLogout()}
          accessibilityRole="button"
          accessibilityHint="Cierra la sesión"
        >
          <Text style={styles.logoutButtonText}>Salir</Text>
        </Pressable>
      </View>
      {(tienda || aportes) && (
        <View style={styles.userBarSecondRow}>
          {tienda && <TiendaEntradas {...tienda} />}
          {aportes && <AportesEnBarra admin={isAdmin(userProfile)} accesos={aportes} />}
        </View>
      )}
    </>
  );
}
