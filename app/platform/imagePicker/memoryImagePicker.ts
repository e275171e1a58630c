import {
  type CameraPermissionStatus,
  type ImagePicker,
  type ImagePickOptions,
  type ImagePickResult,
  type ImageSource,
} from './types';

export interface ImagePickerRequest {
  source: ImageSource;
  options: ImagePickOptions;
}

/** Test controls: choose what the next picks answer, read what was asked. */
export interface ImagePickerTestControls {
  /** Queues the answer of the next pick; picks with nothing queued are cancelled. */
  answerNext(result: ImagePickResult): void;
  /** Makes the next pick wait until the returned function is called with its answer. */
  holdNext(): (result: ImagePickResult) => void;
  /** What the camera permission request answers; "granted" until set. */
  setCameraPermission(status: CameraPermissionStatus): void;
  /** What the photo-library permission request answers; "granted" until set. */
  setLibraryPermission(status: CameraPermissionStatus): void;
  /** The permissions asked for, in order. */
  permissionRequests(): ('camera' | 'library')[];
  requests(): ImagePickerRequest[];
  reset(): void;
}

type Pending = ImagePickResult | Promise<ImagePickResult>;

/** A picker that asks nobody: tests queue its answers. */
export class MemoryImagePicker implements ImagePicker, ImagePickerTestControls {
  private queue: Pending[] = [];
  private asked: ImagePickerRequest[] = [];
  private cameraPermission: CameraPermissionStatus = 'granted';
  private libraryPermission: CameraPermissionStatus = 'granted';
  private permissionsAsked: ('camera' | 'library')[] = [];

  requestCameraPermission(): Promise<CameraPermissionStatus> {
    this.permissionsAsked.push('camera');
    return Promise.resolve(this.cameraPermission);
  }

  requestLibraryPermission(): Promise<CameraPermissionStatus> {
    this.permissionsAsked.push('library');
    return Promise.resolve(this.libraryPermission);
  }

  setLibraryPermission(status: CameraPermissionStatus): void {
    this.libraryPermission = status;
  }

  permissionRequests(): ('camera' | 'library')[] {
    return [...this.permissionsAsked];
  }

  setCameraPermission(status: CameraPermissionStatus): void {
    this.cameraPermission = status;
  }

  pick(source: ImageSource, options: ImagePickOptions): Promise<ImagePickResult> {
    this.asked.push({ source, options: { ...options } });
    const next = this.queue.shift() ?? { status: 'cancelled' };
    return Promise.resolve(next);
  }

  answerNext(result: ImagePickResult): void {
    this.queue.push(result);
  }

  holdNext(): (result: ImagePickResult) => void {
    let release: (result: ImagePickResult) => void = () => undefined;
    this.queue.push(new Promise<ImagePickResult>((resolve) => (release = resolve)));
    return (result) => release(result);
  }

  requests(): ImagePickerRequest[] {
    return this.asked.map((request) => ({ ...request, options: { ...request.options } }));
  }

  reset(): void {
    this.queue = [];
    this.asked = [];
    this.cameraPermission = 'granted';
    this.libraryPermission = 'granted';
    this.permissionsAsked = [];
  }
}
