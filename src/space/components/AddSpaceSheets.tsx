import { type Ref, useImperativeHandle, useRef } from 'react';

import { CreateAssignedSpaceModal, type SpacePopupHandle } from './CreateAssignedSpaceModal';
import { CreateBookableSpaceModal } from './CreateBookableSpaceModal';

/** The kinds of the add-space menu, in its order. */
export type AddSpaceKind = 'meeting' | 'office' | 'deskFixed' | 'desk' | 'functional';

/** The word `confirm` hears after a creation of each kind. */
export const CONFIRM_WORD: Record<AddSpaceKind, string> = {
  meeting: 'meetings',
  office: 'office',
  deskFixed: 'deskFixed',
  desk: 'desk',
  functional: 'functional',
};

export interface AddSpaceSheetsHandle {
  /** Opens the popup of a kind; any other text does nothing. */
  showHandle(kind: string): void;
}

export interface AddSpaceSheetsProps {
  /** Once per space created, with the kind's word. */
  confirm: (word: string) => void;
  ref?: Ref<AddSpaceSheetsHandle>;
}

/** The five creation popups, each keeping its own form, opened only through `showHandle`. */
export function AddSpaceSheets({ confirm, ref }: AddSpaceSheetsProps) {
  const meeting = useRef<SpacePopupHandle>(null);
  const office = useRef<SpacePopupHandle>(null);
  const deskFixed = useRef<SpacePopupHandle>(null);
  const desk = useRef<SpacePopupHandle>(null);
  const functional = useRef<SpacePopupHandle>(null);
  const popups: Record<AddSpaceKind, typeof meeting> = { meeting, office, deskFixed, desk, functional };

  useImperativeHandle(ref, () => ({
    showHandle(kind) {
      if (Object.hasOwn(popups, kind)) popups[kind as AddSpaceKind].current?.show();
    },
  }));

  const done = (kind: AddSpaceKind) => () => confirm(CONFIRM_WORD[kind]);
  return (
    <>
      <CreateBookableSpaceModal ref={meeting} type="meeting" use="function" onChange={done('meeting')} />
      <CreateAssignedSpaceModal ref={office} type="office" use="function" onChange={done('office')} />
      <CreateAssignedSpaceModal ref={deskFixed} type="desk" use="function" onChange={done('deskFixed')} />
      <CreateBookableSpaceModal ref={desk} type="desk" use="function" onChange={done('desk')} />
      <CreateAssignedSpaceModal
        ref={functional}
        type="functional"
        use="function"
        onChange={done('functional')}
      />
    </>
  );
}
