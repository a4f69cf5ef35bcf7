/*
 * Answers picker calls in a browser with one hidden file input per call, added to the page,
 * clicked, and removed on a choice or a cancel. Camera and album calls share that path and differ
 * in file limit and capture hint. A choice resolves the promise with object URLs; a cancel rejects
 * it with PickerCancelled.
 */
import {
  type ImagePickerModule,
  type PickedImage,
  PickerCancelled,
  type PickerSettings,
} from './imagePicker.shared';

export type { ImagePickerModule, PickedImage, PickerSettings } from './imagePicker.shared';
export { PickerCancelled } from './imagePicker.shared';

/** A browser has no camera or album: the stand-in answers the files the person chooses. */
function chooseFiles(settings: PickerSettings, capture: boolean): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = settings.maxFiles > 1;
    // A hint that mobile browsers may answer with the rear camera; desktop browsers generally show
    // the ordinary chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'native.imagePicker.input';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      // `multiple` sets no upper limit, so with maxFiles 3 and five files chosen the first three
      // are kept here.
      const files = Array.from(input.files ?? []).slice(0, settings.maxFiles);
      done();
      resolve(
        files.map((file) => ({
          uri: URL.createObjectURL(file),
          type: file.type || 'application/octet-stream',
          size: file.size,
          fileName: file.name,
        })),
      );
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker: ImagePickerModule = {
  openCamera: (settings) => chooseFiles({ ...settings, maxFiles: 1 }, true),
  openPicker: (settings) => chooseFiles(settings, false),
  requestPermission: async () => {},
  storagePermissions: [],
};
