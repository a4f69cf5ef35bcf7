/**
 * What the space area shares on purpose: the region picker and the creation popups, which the
 * device-binding road shows with their inline create buttons, and the records they hand back.
 */
export { RegionPicker, type RegionPickerHandle, type RegionPickerProps } from './components/RegionPicker';
export {
  CreateAssignedSpaceModal,
  type CreateAssignedSpaceModalProps,
  type SpacePopupHandle,
} from './components/CreateAssignedSpaceModal';
export {
  CreateBookableSpaceModal,
  type CreateBookableSpaceModalProps,
} from './components/CreateBookableSpaceModal';
export { SystemImagePicker, type SystemImagePickerHandle } from './components/SystemImagePicker';
export {
  applyRegionChoice,
  NO_REGION,
  type CoverImage,
  type PlaceChoice,
  type Region,
  type RegionChoice,
  type RegionKind,
  type SpaceCreateRequest,
} from './records';
