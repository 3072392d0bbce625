// Placeholder until the full search screen lands: header and user bar only.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAdmin } from '../backend/types';
import type { SearchScreenProps } from './SearchScreenProps';

export default function SearchScreen({ userProfile, handleLogout }: SearchScreenProps) {
  return (
    <SafeAreaView style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.subtitle}>Buscador de Modelos TV</Text>
      </View>
      {userProfile && (
        <View style={styles.userInfoBar}>
          <Text style={styles.userEmail} numberOfLines={1}>
            {userProfile.email}
          </Text>
          {isAdmin(userProfile) && <Text style={styles.badge}>ADMIN</Text>}
          <Pressable onPress={() => handleLogout()} accessibilityRole="button">
            <Text style={styles.logout}>Salir</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#121212' },
  header: { backgroundColor: '#111111', padding: 16, alignItems: 'center' },
  subtitle: { color: '#ffffff' },
  userInfoBar: { flexDirection: 'row', padding: 10, backgroundColor: '#1e1e1e', alignItems: 'center' },
  userEmail: { flex: 1, color: '#e0e0e0' },
  badge: { color: '#ffffff', backgroundColor: '#dc3545', paddingHorizontal: 6, marginHorizontal: 8 },
  logout: { color: '#ff8c00' },
});
