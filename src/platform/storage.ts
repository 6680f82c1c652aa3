/** One photo upload to cloud storage; kept referenced until it ends. */
export interface UploadTask {
  readonly name: string;
  readonly done: Promise<void>;
}
