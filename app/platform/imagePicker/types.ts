/** Where a photo comes from. */
export type ImageSource = 'camera' | 'library';

export interface ImagePickOptions {
  /** Compression quality of the photo, from 0 (smallest) to 1 (best). */
  quality: number;
}

/** One picked photo; the name and type are null when the platform does not know them. */
export interface PickedImage {
  /** A local address the upload can read (a file, blob or data address). */
  uri: string;
  fileName: string | null;
  type: string | null;
  /** The picture's size in pixels, when the platform tells it. */
  width?: number;
  height?: number;
}

/** What a pick ends with: the user backed out, the picker failed, or the photos picked. */
export type ImagePickResult =
  | { status: 'cancelled' }
  | { status: 'error'; code: string; message: string }
  | { status: 'picked'; assets: PickedImage[] };

/** The camera permission as the system answers it once the user has been asked (when it asks). */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The camera and photo-library picker. Photos only. */
export interface ImagePicker {
  /** Asks for the camera permission, or reads it when the system no longer asks; never rejects. */
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /** The same for the photo library. */
  requestLibraryPermission(): Promise<CameraPermissionStatus>;
  /** Opens the camera or the library; never rejects, a failure is an "error" result. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<ImagePickResult>;
}
