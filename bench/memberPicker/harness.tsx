// A bench-only page that mounts the member picker inside the overlay host, signed in to a local
// platform. It is bundled by the bench itself and is not part of the app or any of its routes.
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/core/config/AppConfig';
import '../../e2e/support/pipeline';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { queryClient } from '@/core/query/queryClient';
import { MemberSelectModal } from '@/components/MemberSelectModal';
import { memberApi } from '@/components/members/memberApi';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import type { BenchProbe } from './probe';

interface BenchWindow {
  bench: BenchProbe;
}

const w = window as unknown as BenchWindow;
w.bench = { ready: false, replies: [], loaded: 0, open: () => {}, close: () => {} };

const original = memberApi.getTotalMember;
memberApi.getTotalMember = async (query) => {
  const results = await original(query);
  w.bench.replies.push(performance.now());
  if (Array.isArray(results)) w.bench.loaded += results.length;
  return results;
};

// Checked once a frame: the first row counts at the frame after the one that drew it (within a
// frame of the true paint time).
function watchFirstRow() {
  const tick = () => {
    if (w.bench.replies.length > 0 && document.querySelector('[data-testid^="memberPicker.member."]')) {
      requestAnimationFrame(() => (w.bench.firstRowAt = performance.now()));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function Harness() {
  const [visible, setVisible] = useState(false);
  // A fresh picker for each opening, so no row of an earlier opening counts as the first page.
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    w.bench.open = () => {
      w.bench.replies = [];
      w.bench.loaded = 0;
      w.bench.firstRowAt = undefined;
      watchFirstRow();
      setOpening((n) => n + 1);
      setVisible(true);
    };
    w.bench.close = () => setVisible(false);
    w.bench.ready = true;
  }, []);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <View style={{ flex: 1 }}>
            <MemberSelectModal
              key={opening}
              visible={visible}
              type="addUser"
              onClose={() => setVisible(false)}
            />
          </View>
        </RootSiblingParent>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

async function start() {
  const params = new URLSearchParams(window.location.search);
  pointAppAt(params.get('root') ?? window.location.origin);
  await loginAs(params.get('tel') ?? DEMO_ACCOUNTS.admin, Number(params.get('tenant') ?? 0));
  w.bench.tenantId = globals.currentRole?.tenantId;
  AppRegistry.registerComponent('bench', () => Harness);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
}

start().catch((e: unknown) => {
  w.bench.error = errorText(e);
});
