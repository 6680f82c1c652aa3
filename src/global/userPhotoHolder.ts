import type { UploadTask } from '../platform/storage';

// Keeps every photo upload referenced until the process ends.
export class UserPhotoHolder {
  static tasks: UploadTask[] = [];
}
