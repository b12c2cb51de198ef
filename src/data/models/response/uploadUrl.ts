import { model } from '../model';

/** A presigned upload target: the URL and the MIME type the upload must declare. */
export class UploadUrl extends model<{ url: string; contentType: string }>() {}
