// Start-up order matters: the build configuration (with storage) first, then the navigator and
// every screen, then the text style, the log overlay and the registration.
import '@/native/randomValues';
import '@/core/config/AppConfig';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { AppNameRecord, AppRoot } from '@/core/AppRoot';
import { installDefaultTextStyle } from '@/core/defaultTextStyle';
import { installStartErrorHandlers } from '@/core/tracking/errorHandlers';

installStartErrorHandlers();
installDefaultTextStyle();
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
registerRootComponent(AppRoot);
