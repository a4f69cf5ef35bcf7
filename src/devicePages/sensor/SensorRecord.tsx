/*
 * Draws the sensor logs as timelines. Three route screens turn their params into a serial number
 * and a log kind and hand both to one shared page, which passes the log query to the timeline and
 * turns each record into a row through `logRow`. The kind decides the title and the wording of the
 * rows; the query is given the serial number alone.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/components/colors';
import { LogTimeline } from '@/components/LogTimeline';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { LogMarkIcon } from '../pictures';
import { useSensorLog } from '../queries';
import { logKindOf, logRow, logTitle, type LogKind, type SensorLogEntry } from './logRows';

/**
 * `kind` is settled by the route screens, so the shared page never looks at route params.
 */
interface LogPageProps {
  sn: string;
  kind: LogKind;
  onBack: () => void;
}

/** A sensor's log, newest first, ten records a page, the next page as the end comes near. */
function SensorLogPage({ sn, kind, onBack }: LogPageProps) {
  return (
    <LogTimeline
      title={logTitle(kind)}
      onBack={onBack}
      log={useSensorLog(sn)}
      row={(item: SensorLogEntry) => {
        // `outcome` is set only for a press that sent its call, so other rows have a single line
        // of text.
        const row = logRow(kind, item);
        return {
          mark: <PictureView source={LogMarkIcon} width={pxTd(16)} height={pxTd(16)} />,
          time: row.time,
          body: (
            <>
              <Text style={styles.text}>{row.text}</Text>
              {row.outcome ? <Text style={styles.outcome}>{row.outcome}</Text> : null}
            </>
          ),
        };
      }}
      testID="sensorLog"
    />
  );
}

export function LightSensorRecord({ navigation, route }: RootScreenProps<'LightSensorRecord'>) {
  return <SensorLogPage sn={route.params.sn} kind={logKindOf('light')} onBack={() => navigation.goBack()} />;
}

/** The same log page as the light sensor's; no screen opens it today. */
export function TemperatureHumiditySensorRecord({
  navigation,
  route,
}: RootScreenProps<'TemperatureHumiditySensorRecord'>) {
  return <SensorLogPage sn={route.params.sn} kind={logKindOf('light')} onBack={() => navigation.goBack()} />;
}

/** A desk sensor's log, or with "CBP" a call button's presses. */
export function WorkstationSensorRecord({ navigation, route }: RootScreenProps<'WorkstationSensorRecord'>) {
  // Without an internal code, `logKindOf` gives "occupancy"; with "CBP" it gives "press", which
  // changes title and rows but not the request.
  return (
    <SensorLogPage
      sn={route.params.sn}
      kind={logKindOf('desk', route.params.internalCode)}
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * `minHeight` keeps the line's space when the text is empty, as it is for a press event without a
 * known label.
 */
const styles = StyleSheet.create({
  text: { marginTop: pxTd(6), fontSize: pxTd(15), color: palette.textBody, minHeight: pxTd(20) },
  outcome: { marginTop: pxTd(4), fontSize: pxTd(14), color: '#ff875c' },
});
