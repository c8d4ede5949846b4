import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import Config from './config';

// Until the navigator tree exists the root shows one plain screen.
export default function App() {
  return (
    <View style={styles.root} testID="FirstScreen">
      <Text style={styles.title}>{Config.get('BANNER_STRING')}</Text>
      <Text style={styles.subtitle}>Welcome</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Config.get('COLOR_PRIMARY'),
  },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold' },
  subtitle: { color: '#FFFFFF', fontSize: 18, marginTop: 8 },
});
