/*
 * Draws the building and floor rows, which share one region picker opened through a ref. Each row
 * passes its kind and current choice; the floor row adds the chosen building's id as parent, empty
 * when there is none. A confirmed choice is merged with the current place by `applyRegionChoice`,
 * and the result goes to the owner, which holds the state.
 */
import { useRef } from 'react';

import { FormItem } from '@/components/FormItem';

import { applyRegionChoice, type PlaceChoice } from '../records';
import { RegionPicker, type RegionPickerHandle } from './RegionPicker';
import { popupStyles } from './SpacePopup';

/** The rows "楼栋" (optional) and "楼层" of a creation popup, with their region picker. */
export function PlaceRows({
  place,
  onPlace,
  markRequired,
  testID,
}: {
  place: PlaceChoice;
  /**
   * Receives the complete new place, so the owner can store it as it is.
   */
  onPlace: (place: PlaceChoice) => void;
  /** Draws the red asterisk on "楼层". */
  markRequired: boolean;
  testID: string;
}) {
  const picker = useRef<RegionPickerHandle>(null);
  return (
    <>
      <FormItem
        keyName="楼栋"
        value={place.building.name}
        placeholder="可选"
        onHandle={() => picker.current?.show('building', place.building, '')}
        formStyle={popupStyles.rowBox}
        testID={`${testID}.building`}
      />
      <FormItem
        keyName="楼层"
        require={markRequired}
        value={place.floor.name}
        placeholder="请选择楼层"
        onHandle={() => picker.current?.show('floor', place.floor, place.building.id)}
        formStyle={popupStyles.rowBox}
        testID={`${testID}.floor`}
      />
      <RegionPicker
        ref={picker}
        onChange={(kind, value, parent) => onPlace(applyRegionChoice(place, kind, value, parent))}
        testID={`${testID}.regionPicker`}
      />
    </>
  );
}
