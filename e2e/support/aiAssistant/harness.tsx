// A test-only page with the AI assistant's button shown (the home page keeps it hidden), for the
// roads in Chromium. Bundled by them; not part of the app or any of its routes.
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/core/config/AppConfig';
import '../pipeline';
import { AiAssistant } from '@/home/cards/AiAssistant';
import { pointAppAt } from '@/testing/session';

pointAppAt(window.location.origin);

function Root() {
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1, backgroundColor: '#F5F6F8' }} testID="harness.page">
        <AiAssistant visible />
      </View>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('harness', () => Root);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
