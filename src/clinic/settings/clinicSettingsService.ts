import type { ApiClient, DownloadedFile } from '../../core/api/apiClient';
import { asJsonObject } from '../../core/json/jsonRead';
import { tenantFromJson, type Tenant } from '../../core/records/tenant';
import { filePart, type UploadFile } from '../../core/session/signupRequests';

/** The clinic's own settings requests. */
export class ClinicSettingsService {
  constructor(readonly api: ApiClient) {}

  /** Replaces the clinic's payment QR image; answers the clinic as stored now. */
  async uploadPaymentQr(file: UploadFile): Promise<Tenant> {
    const form = new FormData();
    form.append('file', filePart(file), file.fileName);
    return tenantFromJson(asJsonObject(await this.api.putMultipart('/tenants/me/payment-qr', form), 'clinic'));
  }

  /** A 404 means the clinic has no QR stored. */
  fetchPaymentQr(): Promise<DownloadedFile> {
    return this.api.download('/tenants/me/payment-qr');
  }
}
