import { Pressable, Text, View } from 'react-native';

import { isAdmin, type Usuario } from '../backend/types';
import { useSearchStyles } from './styles';

export interface UserBarProps {
  userProfile: Usuario;
  onLogout: () => void;
}

export function UserBar({ userProfile, onLogout }: UserBarProps) {
  const styles = useSearchStyles();
  return (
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
      <Pressable
        style={styles.logoutButton}
        onPress={() => onLogout()}
        accessibilityRole="button"
        accessibilityHint="Cierra la sesión"
      >
        <Text style={styles.logoutButtonText}>Salir</Text>
      </Pressable>
    </View>
  );
}
