import { useMemo, useState } from 'react';

import type { SalesNameOption } from '@/core/services/SceneService';

import { useProductDevices, useProductOptions } from '../queries';

/**
 * The product menu of the device pickers and the devices it lets through: every product's devices
 * at first and after "全部", one product's after it is chosen.
 */
export function useProductFilter(
  from: string,
  codesOfChoice: (chosen: SalesNameOption, all: SalesNameOption[]) => string[],
) {
  const products = useProductOptions(from);
  const options = useMemo(() => products.data ?? [], [products.data]);
  const [chosenKey, setChosenKey] = useState('');
  const codes = useMemo(() => {
    // a failed product query loads no devices at all
    if (!products.isSuccess) return undefined;
    const chosen = options.find((o) => o.key === chosenKey);
    if (!chosen || chosenKey === '') return options.map((o) => o.config.internalCode);
    return codesOfChoice(chosen, options);
  }, [products.isSuccess, options, chosenKey, codesOfChoice]);
  const devices = useProductDevices(codes);
  return { options, chosenKey, choose: setChosenKey, devices: devices.data ?? [], devicesQuery: devices };
}

/** The device picker's rule: the code of the first product sold under the chosen product's name. */
export const firstOfSameName = (chosen: SalesNameOption, all: SalesNameOption[]) => {
  const first = all.find((o) => o.deviceTypeLable === chosen.label);
  return [(first ?? chosen).config.internalCode];
};

/** The batch picker's rule: the products whose code is the chosen key. */
export const sameCode = (chosen: SalesNameOption, all: SalesNameOption[]) =>
  all.filter((o) => o.config.internalCode === chosen.key).map((o) => o.config.internalCode);
