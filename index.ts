// Start-up order matters: the build configuration (with storage) first, then the root (on the
// web the launch screen alone, the navigator follows in its own chunk), then the text style, the
// log overlay and the registration.
import { ensureSecureRandom } from '@/native/randomValues';
import { installDefaultConfig } from '@/core/config/AppConfig';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { AppNameRecord } from '@/core/appName';
import { installDefaultTextStyle } from '@/components/defaultTextStyle';
import { StartRoot } from '@/app/StartRoot';
import { installStartErrorHandlers } from '@/core/tracking/errorHandlers';

// Both already ran as their modules loaded, in this order; the calls keep them in the bundle.
ensureSecureRandom();
installDefaultConfig();
installStartErrorHandlers();
installDefaultTextStyle();
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(AppNameRecord.name, () => StartRoot);
registerRootComponent(StartRoot);
