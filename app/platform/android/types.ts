import { type Rationale } from 'react-native';

/** Android's own facilities, for code that reaches them only when `Platform.OS` is 'android'. */
export interface AndroidFacilities {
  /** The system's short toast. */
  showShortToast(message: string): void;
  /** Asks for the camera with an explanation the system may show first; true when granted. */
  requestCameraPermission(explanation: Rationale): Promise<boolean>;
}
