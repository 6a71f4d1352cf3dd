import { BaseRequest } from './base_request.js';
import type { MultipartFile } from './multipart_file.js';

/** A form upload: text fields and files, encoded as multipart/form-data when it is sent. */
export class MultipartRequest extends BaseRequest {
  readonly fields: Record<string, string> = {};
  readonly files: MultipartFile[] = [];

  get kind(): string {
    return 'MultipartRequest';
  }

  async finalize(): Promise<Uint8Array> {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.fields)) form.append(name, value);
    for (const file of this.files) {
      form.append(file.field, new Blob([file.bytes.slice()], { type: file.contentType }), file.filename);
    }
    // The platform's own encoder picks the boundary and writes the matching content type.
    const encoded = new Response(form);
    const contentType = encoded.headers.get('content-type');
    if (contentType) this.setHeader('content-type', contentType);
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    this.contentLength = bytes.length;
    return bytes;
  }
}
